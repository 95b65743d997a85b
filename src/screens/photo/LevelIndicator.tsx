/*
 * Draws a spirit level from accelerometer readings. Each reading goes into state, `bubbleOffset`
 * turns it into an offset per axis, and that offset is scaled by the room a bubble has in its
 * glass. The tube follows the x axis alone and the round level both axes, and each bubble takes
 * its colour from `isLevel` on just the axes it shows. The layer takes no touches, so they pass
 * through to what lies beneath.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Line, Rect } from 'react-native-svg';
import { watchTilt, type Tilt } from '@/platform/accelerometer';
import { colors } from '@/theme';
import { bubbleOffset, isLevel } from './level';

export const LEVEL_HEIGHT = 500;

const TUBE_WIDTH = 220;
const TUBE_HEIGHT = 28;
const TUBE_TOP = 24;
const RING = 70;
const BUBBLE = 14;

/**
 * A spirit level over the camera picture: a tube for the phone's sideways tilt while it is held
 * upright, and a round level for the tilt both ways while it points down at a table.
 */
export function LevelIndicator() {
  const { width } = useWindowDimensions();
  const [tilt, setTilt] = useState<Tilt>({ x: 0, y: 0 });
  // The function `watchTilt` returns becomes the effect's cleanup, so readings stop when the level
  // is unmounted. The empty list keeps it to one subscription per mount.
  useEffect(() => watchTilt(setTilt), []);

  const offset = bubbleOffset(tilt);
  const centreX = width / 2;
  // 110 - 14 = 96: at an offset of 1 the bubble's centre reaches the centre of the tube's rounded
  // end. Its radius is 10, which leaves 4 points of glass around it.
  const tubeTravel = TUBE_WIDTH / 2 - TUBE_HEIGHT / 2;
  const ringCentreY = LEVEL_HEIGHT / 2;
  // 70 - 14 = 56: at an offset of length 1 the bubble just touches the ring from inside.
  const ringTravel = RING - BUBBLE;
  // Leaves out `y`, so the tube can show level while the round bubble is still off centre.
  const sideways = isLevel(tilt.x) ? colors.levelBubbleLevel : colors.levelBubbleTilted;
  const flat = isLevel(tilt.x) && isLevel(tilt.y) ? colors.levelBubbleLevel : colors.levelBubbleTilted;

  // SVG paints in document order, so each bubble follows its glass and the round one also follows
  // the cross lines. The tube's marks stand 16 points either side of the middle, clear of a
  // centred bubble of radius 10.
  return (
    <View style={styles.level} pointerEvents="none" testID="level-indicator">
      <Svg width={width} height={LEVEL_HEIGHT}>
        <Rect
          x={centreX - TUBE_WIDTH / 2}
          y={TUBE_TOP}
          width={TUBE_WIDTH}
          height={TUBE_HEIGHT}
          rx={TUBE_HEIGHT / 2}
          fill={colors.levelGlass}
          stroke={colors.levelMark}
          strokeWidth={2}
        />
        {[-1, 1].map((side) => (
          <Line
            key={side}
            x1={centreX + (side * TUBE_HEIGHT) / 2 + side * 2}
            x2={centreX + (side * TUBE_HEIGHT) / 2 + side * 2}
            y1={TUBE_TOP + 3}
            y2={TUBE_TOP + TUBE_HEIGHT - 3}
            stroke={colors.levelMark}
            strokeWidth={2}
          />
        ))}
        <Circle
          cx={centreX + offset.x * tubeTravel}
          cy={TUBE_TOP + TUBE_HEIGHT / 2}
          r={TUBE_HEIGHT / 2 - 4}
          fill={sideways}
        />

        <Circle
          cx={centreX}
          cy={ringCentreY}
          r={RING}
          fill={colors.levelGlass}
          stroke={colors.levelMark}
          strokeWidth={2}
        />
        <Circle
          cx={centreX}
          cy={ringCentreY}
          r={BUBBLE + 4}
          fill="none"
          stroke={colors.levelMark}
          strokeWidth={2}
        />
        <Line
          x1={centreX - RING}
          x2={centreX + RING}
          y1={ringCentreY}
          y2={ringCentreY}
          stroke={colors.levelMark}
          strokeWidth={1}
        />
        <Line
          x1={centreX}
          x2={centreX}
          y1={ringCentreY - RING}
          y2={ringCentreY + RING}
          stroke={colors.levelMark}
          strokeWidth={1}
        />
        <Circle
          cx={centreX + offset.x * ringTravel}
          cy={ringCentreY + offset.y * ringTravel}
          r={BUBBLE}
          fill={flat}
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  level: { position: 'absolute', top: 0, left: 0, right: 0, height: LEVEL_HEIGHT },
});
