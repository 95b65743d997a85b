import { useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, type GestureResponderEvent } from 'react-native';
import { pinchedZoom, spread, type Touch } from './pinch';

interface Props {
  viewportWidth: number;
  viewportHeight: number;
  contentWidth: number;
  contentHeight: number;
  minZoom?: number;
  maxZoom?: number;
  children: ReactNode;
}

/** The drag and pinch of one area: where its content is and how large, fed by the responder. */
function createPanZoom(minZoom: number, maxZoom: number) {
  const position = new Animated.ValueXY({ x: 0, y: 0 });
  const scale = new Animated.Value(1);
  const at = { x: 0, y: 0, zoom: 1 };
  let gesture = { x: 0, y: 0, zoom: 1, spread: 0, dx: 0, dy: 0 };

  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      gesture = { ...at, spread: 0, dx: 0, dy: 0 };
    },
    onPanResponderMove: (event: GestureResponderEvent, state) => {
      const touches = event.nativeEvent.touches as unknown as Touch[];
      if (touches.length >= 2) {
        const distance = spread(touches);
        if (gesture.spread === 0) {
          // A second finger came down: scale from here.
          gesture.spread = distance;
          gesture.zoom = at.zoom;
        } else {
          at.zoom = pinchedZoom(gesture.zoom, gesture.spread, distance, minZoom, maxZoom);
          scale.setValue(at.zoom);
        }
        // When a finger lifts, the drag goes on from where the content is.
        gesture = { ...gesture, x: at.x, y: at.y, dx: state.dx, dy: state.dy };
        return;
      }
      at.x = gesture.x + state.dx - gesture.dx;
      at.y = gesture.y + state.dy - gesture.dy;
      position.setValue({ x: at.x, y: at.y });
    },
  });
  return { position, scale, panHandlers: responder.panHandlers };
}

/**
 * Holds one piece of content that a finger drags and two fingers scale; the content stays where it
 * was left after a zoom (no re-centring). Built on the responder system, which works the same on
 * the phone and in the browser.
 */
export function PanZoomArea({
  viewportWidth,
  viewportHeight,
  contentWidth,
  contentHeight,
  minZoom = 0.5,
  maxZoom = 3,
  children,
}: Props) {
  const [{ position, scale, panHandlers }] = useState(() => createPanZoom(minZoom, maxZoom));
  return (
    <Animated.View
      {...panHandlers}
      style={[styles.viewport, { width: viewportWidth, height: viewportHeight }]}
    >
      <Animated.View
        style={{
          width: contentWidth,
          height: contentHeight,
          transform: [{ translateX: position.x }, { translateY: position.y }, { scale }],
        }}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  viewport: { position: 'absolute', top: 0, left: 0 },
});
