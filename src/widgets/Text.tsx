import { Text as NativeText, StyleSheet, type TextProps } from 'react-native';
import { colors, fontSize, fontWeight } from '@/theme';

export type TextVariant = keyof typeof fontSize;
export type TextTone = keyof typeof colors;
export type TextWeight = keyof typeof fontWeight;

interface Props extends TextProps {
  /** A step of the font scale. */
  variant?: TextVariant;
  /** A colour role; without it the colour is inherited as React Native's own Text does. */
  tone?: TextTone;
  weight?: TextWeight;
}

/**
 * The app's text: React Native's Text with the font scale, the colour roles and the weights as
 * props. Without them it is React Native's Text unchanged, so a nested text still inherits.
 */
export function Text({ variant, tone, weight, style, ...rest }: Props) {
  if (!variant && !tone && !weight) return <NativeText style={style} {...rest} />;
  return (
    <NativeText
      style={[variant && variants[variant], tone && tones[tone], weight && weights[weight], style]}
      {...rest}
    />
  );
}

function table<K extends string, V>(source: Record<K, V>, style: (value: V) => object) {
  const out = {} as Record<K, object>;
  for (const key of Object.keys(source) as K[]) out[key] = style(source[key]);
  return StyleSheet.create(out);
}

const variants = table(fontSize, (size) => ({ fontSize: size }));
const tones = table(colors, (color) => ({ color }));
const weights = table(fontWeight, (value) => ({ fontWeight: value }));
