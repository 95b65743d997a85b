/*
 * Lays out the collage editor and turns taps into calls on `useCollage`, which holds the state
 * drawn here. Turns, sizes, the grid, guides and the measured layout go through `dispatch`, while
 * picking a photo and saving have functions of their own. The hook also receives a ref to the view
 * around the two panels: the grid is drawn inside that view, the guide lines over it as siblings.
 * The grid switch sits in the navigator's header and is handed over again whenever its state
 * changes.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions, type ViewInstance } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { DraggableLine } from '@/platform/DraggableLine';
import { GreenButton } from '@/widgets/GreenButton';
import { IconButton } from '@/widgets/IconButton';
import { colors, spacing } from '@/widgets/theme';
import { CollageGrid } from './CollageGrid';
import { CollagePanel } from './CollagePanel';
import { LEFT, RIGHT, guideLineTop, panelWidth, type Side } from './collageRules';
import { useCollage } from './useCollage';

type Props = NativeStackScreenProps<RootStackParamList, 'Collage'>;

export const RULER_HEIGHT = 29;
/**
 * The path has to be a literal, since the bundler resolves image `require` calls at build time.
 */
const ruler = require('../../../assets/img/collage/ruler.png');

/** Two photos side by side, lined up by hand and saved as one square picture. */
export function CollageScreen({ navigation }: Props) {
  const { width } = useWindowDimensions();
  const captureArea = useRef<ViewInstance>(null);
  const { state, dispatch, pickPhoto, snap } = useCollage(captureArea);
  const { panels, showGrid, guideLines, showChangeButtons, panelsTop } = state;

  // The header button is a closure over `showGrid`, so it must be set again on each change or it
  // would go on showing the old selected state. A layout effect does this before the screen is
  // painted, which avoids a frame with a stale header.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <IconButton
          icon="grid"
          label="Сетка"
          color={colors.text}
          selected={showGrid}
          onPress={() => dispatch({ type: 'gridToggled' })}
        />
      ),
    });
  }, [navigation, showGrid, dispatch]);

  // Direction 1 is clockwise and -1 counter-clockwise, so `turn(LEFT, 1)` takes an unturned left
  // photo to 0.5 degrees.
  const turn = (side: Side, direction: 1 | -1) => dispatch({ type: 'turned', side, direction });
  const resize = (side: Side, direction: 1 | -1) => dispatch({ type: 'resized', side, direction });

  // A 412-point window gives 206 per panel, a 1280-point one only 240 because of the cap. The grid
  // therefore gets `half * 2` and not the window width, or its lines would miss the panels on wide
  // windows.
  const half = panelWidth(width);
  // `collapsable={false}` keeps the capture view as a real native view; Android may otherwise
  // flatten a view that only does layout, leaving the ref nothing to capture. `onLayout` reports
  // `y` relative to the root view, which is also the parent of the guide lines, so `panelsTop`
  // serves them directly: at 100 the guides start at 280, 270 and 260. They come last in the tree
  // so that they lie above the panels.
  return (
    <View style={styles.screen}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Добавить направляющую"
        onPress={() => dispatch({ type: 'guideAdded' })}
      >
        <Image source={ruler} resizeMode="cover" style={{ width, height: RULER_HEIGHT }} />
      </Pressable>

      <View style={styles.row}>
        {[LEFT, RIGHT].map((side) => (
          <View key={side} style={styles.pair}>
            <IconButton
              icon="rotate-right"
              label="Повернуть по часовой"
              color={colors.text}
              onPress={() => turn(side, 1)}
            />
            <IconButton
              icon="rotate-left"
              label="Повернуть против часовой"
              color={colors.text}
              onPress={() => turn(side, -1)}
            />
          </View>
        ))}
      </View>

      <View
        onLayout={(event) => dispatch({ type: 'laidOut', panelsTop: event.nativeEvent.layout.y })}
        style={styles.centred}
      >
        <View ref={captureArea} collapsable={false} style={styles.captureArea} testID="collage-capture">
          {[LEFT, RIGHT].map((side) => (
            <CollagePanel
              key={side}
              width={half}
              photo={panels[side].photo}
              degrees={panels[side].degrees}
              sizeAddend={panels[side].size}
              showChangeButton={showChangeButtons}
              onPick={() => void pickPhoto(side)}
              testID={side === LEFT ? 'collage-photo-left' : 'collage-photo-right'}
            />
          ))}
          {showGrid ? <CollageGrid width={half * 2} /> : null}
        </View>
      </View>

      <View style={styles.row}>
        {[LEFT, RIGHT].map((side) => (
          <View key={side} style={styles.pair}>
            <IconButton icon="plus" label="Увеличить" color={colors.text} onPress={() => resize(side, 1)} />
            <IconButton icon="minus" label="Уменьшить" color={colors.text} onPress={() => resize(side, -1)} />
          </View>
        ))}
      </View>

      <GreenButton title="Сохранить" onPress={snap} style={styles.save} />

      {Array.from({ length: guideLines }, (_, index) => (
        <DraggableLine key={index} width={width} top={guideLineTop(index, panelsTop + 180)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: spacing.xs },
  pair: { flexDirection: 'row', gap: spacing.l },
  centred: { alignItems: 'center' },
  captureArea: { flexDirection: 'row' },
  save: { marginHorizontal: spacing.l, marginTop: spacing.m },
});
