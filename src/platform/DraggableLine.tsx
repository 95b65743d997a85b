/*
 * Draws a thin line that follows the finger through an animated offset, which the touch handlers
 * set directly, without rendering the component again.
 */
import { useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import { colors } from '@/theme';

export const LINE_SIZE = 20;

interface Props {
  top: number;
  width: number;
}

function createDrag() {
  const position = new Animated.ValueXY({ x: 0, y: 0 });
  // Gesture distances restart at zero with each touch, so the last drop is added: dropped at x 30,
  // a new drag of 5 shows 35.
  let dropped = { x: 0, y: 0 };
  const moved = (dx: number, dy: number) => ({ x: dropped.x + dx, y: dropped.y + dy });
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_, state) => position.setValue(moved(state.dx, state.dy)),
    onPanResponderRelease: (_, state) => {
      dropped = moved(state.dx, state.dy);
    },
    // The system can still take the touch away; without this the next drag would jump back to an
    // older drop.
    onPanResponderTerminate: (_, state) => {
      dropped = moved(state.dx, state.dy);
    },
  });
  return { position, panHandlers: responder.panHandlers };
}

/** A horizontal line that a finger drags anywhere over the screen; it stays where it is dropped. */
export function DraggableLine({ top, width }: Props) {
  // The initializer runs once per mount, so later renders keep the position.
  const [{ position, panHandlers }] = useState(createDrag);
  return (
    <Animated.View
      {...panHandlers}
      testID="guide-line"
      style={[
        styles.touchArea,
        { top, width, transform: [{ translateX: position.x }, { translateY: position.y }] },
      ]}
    >
      <View style={styles.line} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  touchArea: { position: 'absolute', left: 0, height: LINE_SIZE, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.danger },
});
