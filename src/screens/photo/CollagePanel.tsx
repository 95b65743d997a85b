/*
 * Shows one collage panel in one of two states, chosen by whether a photo is set. Without one, a
 * centred button calls `onPick`; with one, the photo sits in a pan and zoom area, and an optional
 * button on top calls the same `onPick` to replace it. The panel does not store the photo, the
 * angle or the size: they come in as props, so the parent has to pass new values for them to
 * change.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { PanZoomArea } from '@/platform/PanZoomArea';
import { IconButton } from '@/widgets/IconButton';
import { Icon } from '@/widgets/icons';
import { colors, iconSize, palette, radius, spacing } from '@/theme';
import { PANEL_HEIGHT, ZOOM_CONTENT, ZOOM_VIEWPORT, photoBox } from './collageRules';

interface Props {
  width: number;
  /**
   * The image's URI; null or an empty string gives the empty state.
   */
  photo: string | null;
  /**
   * Applied as a rotation of the image inside the zoom area, so the area itself and the change
   * button do not turn.
   */
  degrees: number;
  /**
   * Handed to `photoBox`, whose result is used as the image's style.
   */
  sizeAddend: number;
  /**
   * Has an effect only while a photo is set; the plus button of an empty panel does not depend on
   * it.
   */
  showChangeButton: boolean;
  onPick: () => void;
  /**
   * Placed on the image, not on the panel, so it cannot be found while the panel is empty.
   */
  testID?: string;
}

/** One half of the collage: a green plus while empty, else the photo to drag, pinch and turn. */
export function CollagePanel({ width, photo, degrees, sizeAddend, showChangeButton, onPick, testID }: Props) {
  const box = photoBox(sizeAddend);
  return (
    <View style={[styles.panel, { width }]}>
      {photo ? (
        <>
          <PanZoomArea
            viewportWidth={ZOOM_VIEWPORT.width}
            viewportHeight={ZOOM_VIEWPORT.height}
            contentWidth={ZOOM_CONTENT.width}
            contentHeight={ZOOM_CONTENT.height}
          >
            <Image
              source={{ uri: photo }}
              resizeMode="cover"
              testID={testID}
              style={[box, { transform: [{ rotate: `${degrees}deg` }] }]}
            />
          </PanZoomArea>
          {showChangeButton ? (
            <IconButton
              icon="swap-horizontal"
              label="Заменить фото"
              size={iconSize.m}
              color={colors.text}
              onPress={onPick}
              style={styles.change}
            />
          ) : null}
        </>
      ) : (
        <View style={styles.empty}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Выбрать фото"
            hitSlop={8}
            onPress={onPick}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <Icon name="plus-circle" size={iconSize.hero} color={colors.green} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the panel cuts off whatever a turned or enlarged photo pushes past its
 * edges. The change button is positioned absolutely, so it lies over the photo and takes no room
 * from it.
 */
const styles = StyleSheet.create({
  panel: {
    height: PANEL_HEIGHT,
    overflow: 'hidden',
    backgroundColor: colors.white,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  change: {
    position: 'absolute',
    top: spacing.xs,
    left: spacing.xs,
    backgroundColor: palette.white90,
    borderRadius: radius.pill,
  },
  pressed: { opacity: 0.6 },
});
