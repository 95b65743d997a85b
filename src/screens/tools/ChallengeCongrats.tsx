/*
 * Covers its parent with a background picture and lays the entry's picture, its text and a close
 * button over it. Positions are computed from the window size at each render; an entry without a
 * picture shows the text alone, at the same height.
 */
import { Image, ImageBackground, StyleSheet, View, useWindowDimensions } from 'react-native';
import { IconButton } from '@/widgets/IconButton';
import { colors, iconSize, radius, spacing } from '@/theme';
import type { ChallengeItem } from './challengeRules';
import { Text } from '@/widgets/Text';

/**
 * A literal path in `require` lets the bundler include the picture in the app.
 */
const BACKGROUND = require('../../../assets/img/challenges/congrats_bg.jpg');

interface Props {
  item: ChallengeItem;
  onClose: () => void;
}

/** A reached goal: the entry's picture and congratulation over the whole screen. */
export function ChallengeCongrats({ item, onClose }: Props) {
  // The hook renders again when the window changes, for example on rotation. At a height of 600
  // the side is at most 198, so the picture runs from 120 to 318 and the text starts at 330. The
  // full 350 needs a height of about 1061.
  const { width, height } = useWindowDimensions();
  // On short screens the picture shrinks so that it ends above the text at 55 % of the height.
  const side = Math.min(350, width - 2 * spacing.l, height * 0.33);
  return (
    <View style={StyleSheet.absoluteFill} role="dialog" aria-label="Поздравляем" testID="challenge-congrats">
      <ImageBackground source={BACKGROUND} resizeMode="cover" style={StyleSheet.absoluteFill}>
        {item.img_link ? (
          <Image
            source={{ uri: item.img_link }}
            resizeMode="cover"
            style={[
              styles.picture,
              { width: side, height: side, top: height * 0.2, left: (width - side) / 2 },
            ]}
          />
        ) : null}
        <View style={[styles.textBox, { top: height * 0.55 }]}>
          <Text variant="body" tone="text" style={styles.text}>
            {item.congrats_text ?? ''}
          </Text>
        </View>
        <IconButton
          icon="close"
          label="Закрыть"
          size={iconSize.control}
          color={colors.white}
          onPress={onClose}
          style={styles.close}
        />
      </ImageBackground>
    </View>
  );
}

/**
 * The `top` of the picture and the text box is set inline, as it depends on the window height.
 */
const styles = StyleSheet.create({
  picture: { position: 'absolute', borderRadius: radius.m },
  textBox: {
    position: 'absolute',
    left: spacing.xl,
    right: spacing.xl,
    backgroundColor: colors.onPicture,
    borderRadius: radius.l,
    padding: spacing.l,
  },
  text: { textAlign: 'center' },
  close: {
    position: 'absolute',
    top: spacing.l,
    left: spacing.l,
    backgroundColor: colors.overlayClose,
    borderRadius: radius.pill,
  },
});
