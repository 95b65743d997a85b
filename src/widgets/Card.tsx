import { StyleSheet, View, type ViewProps } from 'react-native';
import { colors, radius } from '@/theme';

/** A white box with rounded corners on the grey screen; its margins and padding come from `style`. */
export function Card({ style, ...rest }: ViewProps) {
  return <View style={[styles.card, style]} {...rest} />;
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: radius.m },
});
