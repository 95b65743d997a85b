/*
 * Draws the editable part of a profile form without owning any of it: values come in through form,
 * and each edit goes out through onChange as a partial form holding just the changed field. The
 * text inputs are generated from a table, so one field name ties together the value, the length
 * limit, the fault mark and the change that is sent up. Email and the personal code are passed
 * apart from the form because they are displayed and not edited.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { TextField } from '@/widgets/TextField';
import { colors, fontSize, fontWeight, radius, spacing } from '@/theme';
import { FIELD_LIMITS, type FormField, type SettingsForm } from './profileSaveBody';
import { Text } from '@/widgets/Text';

/**
 * The array order is the order on screen. The field names must match the keys of SettingsForm and
 * FIELD_LIMITS exactly, capitals in Instagram and Vk included, since they index both.
 */
const TEXT_FIELDS: { field: FormField; label: string }[] = [
  { field: 'name', label: 'Имя' },
  { field: 'last_name', label: 'Фамилия' },
  { field: 'nickname', label: 'Никнейм' },
  { field: 'phone', label: 'Телефон' },
  { field: 'Instagram', label: 'Инстаграм' },
  { field: 'Vk', label: 'Профиль Вконтакте' },
];

/**
 * The form stores the number, the title is for display. A form.sex that is neither 1 nor 2 leaves
 * both options unselected.
 */
const SEXES: { value: 1 | 2; title: string }[] = [
  { value: 1, title: 'Мужской' },
  { value: 2, title: 'Женский' },
];

interface Props {
  form: SettingsForm;
  /**
   * Names of the fields to mark; a listed text field gets its label in bold danger colour. The sex
   * choice and the two read-only fields are not checked against this list.
   */
  faults: FormField[];
  email: string;
  /**
   * Null shows as an empty field; the explicit comparison keeps a code of 0 visible as "0".
   */
  personalCode: number | null;
  /**
   * Receives a fragment to merge, such as { phone: "123" }, so the owner has to keep the other
   * fields.
   */
  onChange: (change: Partial<SettingsForm>) => void;
}

/** The profile's text fields, the sex choice and the two fields shown but not changed. */
export function ProfileFields({ form, faults, email, personalCode, onChange }: Props) {
  // A plain function that returns an element, so the rows below share one label style; faulty
  // defaults to false for rows that cannot be marked.
  const label = (title: string, faulty = false) => (
    <Text style={[styles.label, faulty && styles.faulty]}>{title}</Text>
  );

  // The text inputs are controlled: typed text stays only if the owner puts the change back into
  // form.
  return (
    <View>
      {TEXT_FIELDS.map(({ field, label: title }) => (
        <View key={field} style={styles.row}>
          {label(title, faults.includes(field))}
          <TextField
            value={form[field]}
            onChangeText={(value) => onChange({ [field]: value })}
            accessibilityLabel={title}
            maxLength={FIELD_LIMITS[field]}
            keyboardType={field === 'phone' ? 'phone-pad' : 'default'}
            autoCapitalize={field === 'Instagram' || field === 'Vk' ? 'none' : 'sentences'}
          />
        </View>
      ))}
      <View style={styles.row}>
        {label('Email')}
        <TextField value={email} editable={false} accessibilityLabel="Email" style={styles.readOnly} />
      </View>
      <View style={styles.row}>
        {label('Пол')}
        <View style={styles.choice} accessibilityRole="radiogroup">
          {SEXES.map(({ value, title }) => {
            // Strict comparison of numbers, so a sex held as the text "1" would select nothing.
            const selected = form.sex === value;
            return (
              <Pressable
                key={value}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                onPress={() => onChange({ sex: value })}
                style={[styles.option, selected && styles.optionChosen]}
              >
                <Text style={[styles.optionText, selected && styles.optionTextChosen]}>{title}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <View style={styles.row}>
        {label('Ваше кодовое число для задания по фото:')}
        <TextField
          value={personalCode === null ? '' : String(personalCode)}
          // Shown to be copied, not changed: a touch selects the whole number.
          showSoftInputOnFocus={false}
          selectTextOnFocus
          onChangeText={() => undefined}
          accessibilityLabel="Кодовое число"
          style={styles.readOnly}
        />
      </View>
    </View>
  );
}

/**
 * In the style arrays above, the later entry wins, which is how faulty overrides the label's grey
 * and optionTextChosen turns the text white on the green option.
 */
const styles = StyleSheet.create({
  row: { marginBottom: spacing.m },
  label: { fontSize: fontSize.body, color: colors.grey, marginBottom: spacing.xs },
  faulty: { color: colors.danger, fontWeight: fontWeight.bold },
  readOnly: { color: colors.textMuted },
  choice: { flexDirection: 'row', gap: spacing.s },
  option: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.s,
    borderRadius: radius.m,
    borderWidth: 1,
    borderColor: colors.border,
  },
  optionChosen: { borderColor: colors.green, backgroundColor: colors.green },
  optionText: { fontSize: fontSize.body, color: colors.text },
  optionTextChosen: { color: colors.white },
});
