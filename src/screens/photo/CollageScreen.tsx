import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions, type ViewInstance } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { logFailure } from '@/lib/log';
import { showAlert } from '@/platform/alert';
import { DraggableLine } from '@/platform/DraggableLine';
import { requestSavePermission, savePicture } from '@/platform/gallery';
import { pickPictureFile } from '@/platform/pictureFile';
import { captureJpeg } from '@/platform/viewCapture';
import { GreenButton } from '@/widgets/GreenButton';
import { IconButton } from '@/widgets/IconButton';
import { colors, spacing } from '@/widgets/theme';
import { CollageGrid } from './CollageGrid';
import { CollagePanel } from './CollagePanel';
import {
  INITIAL_SIZE_ADDEND,
  LEFT,
  RIGHT,
  SAVED_SIZE,
  guideLineTop,
  panelWidth,
  resized,
  turned,
  withSide,
  type Side,
} from './collageRules';

type Props = NativeStackScreenProps<RootStackParamList, 'Collage'>;

export const RULER_HEIGHT = 29;
const ruler = require('../../../assets/img/collage/ruler.png');

/** Lets the capture area redraw without grid and buttons before it is captured. */
const nextFrames = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

const collageName = () => `collage-${new Date().toISOString().replace(/[:.]/g, '-')}.jpg`;

/** Two photos side by side, lined up by hand and saved as one square picture. */
export function CollageScreen({ navigation }: Props) {
  const { width } = useWindowDimensions();
  const [images, setImages] = useState<[string | null, string | null]>([null, null]);
  const [degrees, setDegrees] = useState<[number, number]>([0, 0]);
  const [sizes, setSizes] = useState<[number, number]>([INITIAL_SIZE_ADDEND, INITIAL_SIZE_ADDEND]);
  const [showGrid, setShowGrid] = useState(false);
  const [guideLines, setGuideLines] = useState(0);
  const [showChangePhotoBtn, setShowChangePhotoBtn] = useState(true);
  const [panelsTop, setPanelsTop] = useState(0);
  const captureArea = useRef<ViewInstance>(null);
  const saving = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <IconButton
          icon="grid"
          label="Сетка"
          color={colors.text}
          selected={showGrid}
          onPress={() => setShowGrid((shown) => !shown)}
        />
      ),
    });
  }, [navigation, showGrid]);

  async function pickPhoto(side: Side) {
    try {
      const picked = await pickPictureFile();
      if (picked) setImages((pair) => withSide(pair, side, picked));
    } catch (error) {
      logFailure('a collage photo could not be picked', error);
    }
  }

  const turn = (side: Side, direction: 1 | -1) =>
    setDegrees((pair) => withSide(pair, side, turned(pair[side], direction)));
  const resize = (side: Side, direction: 1 | -1) =>
    setSizes((pair) => withSide(pair, side, resized(pair[side], direction)));

  async function snap() {
    if (saving.current) return;
    saving.current = true;
    // Android 8 to 10 add a picture to the gallery only with the storage permission.
    if (!(await requestSavePermission())) {
      saving.current = false;
      return;
    }
    setShowGrid(false);
    setGuideLines(0);
    setShowChangePhotoBtn(false);
    try {
      await nextFrames();
      const picture = await captureJpeg(captureArea, SAVED_SIZE, SAVED_SIZE);
      await savePicture(picture, collageName());
      showAlert('Успешно!', 'Коллаж помещен в галерею!');
    } catch (error) {
      // Back to editing without a word.
      logFailure('the collage could not be captured or saved', error);
    } finally {
      saving.current = false;
      setShowChangePhotoBtn(true);
    }
  }

  const half = panelWidth(width);
  return (
    <View style={styles.screen}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Добавить направляющую"
        onPress={() => setGuideLines((count) => count + 1)}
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

      <View onLayout={(event) => setPanelsTop(event.nativeEvent.layout.y)} style={styles.centred}>
        <View ref={captureArea} collapsable={false} style={styles.captureArea} testID="collage-capture">
          {[LEFT, RIGHT].map((side) => (
            <CollagePanel
              key={side}
              width={half}
              photo={images[side]}
              degrees={degrees[side]}
              sizeAddend={sizes[side]}
              showChangeButton={showChangePhotoBtn}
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

      <GreenButton title="Сохранить" onPress={() => void snap()} style={styles.save} />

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
