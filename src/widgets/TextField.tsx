import { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputInstance, type TextInputProps } from 'react-native';
import { colors, fontSize, radius, spacing } from './theme';

/**
 * The one text input of the app: the same font, padding and grey placeholder everywhere.
 * `bare` drops the box for fields that sit inside a bar of their own.
 */
export const TextField = forwardRef<TextInputInstance, TextInputProps & { bare?: boolean }>(
  function TextField({ style, bare, ...props }, ref) {
    return (
      <TextInput
        ref={ref}
        placeholderTextColor={colors.placeholder}
        {...props}
        style={[styles.field, !bare && styles.box, style]}
      />
    );
  },
);

const styles = StyleSheet.create({
  field: { fontSize: fontSize.body, color: colors.text, paddingVertical: spacing.s },
  box: {
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: radius.m,
    paddingHorizontal: spacing.m,
  },
});
