/*
 * Turns a person's measurements, menu type and phase into a calorie figure and nutrient lines,
 * recomputed at each render. The state is read from the device and overlaid with the backend's
 * menu types; after the first change an in-memory copy takes the place of what was read. Every
 * change passes through one function that sets this copy and, except when a field is emptied on
 * focus, writes it to the device. The nutrient shares are part of the state, so a new menu type or
 * phase must bring its shares in the same update.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { fetchDietTypes, type DietTypesAnswer } from '@/backend/diet';
import { decimalText } from '@/lib/numericEntry';
import { useRequest } from '@/lib/useRequest';
import { CenteredIndicator } from '@/widgets/CenteredIndicator';
import { Chooser } from '@/widgets/Chooser';
import { GreenButton } from '@/widgets/GreenButton';
import { TextField } from '@/widgets/TextField';
import { colors, fontSize, fontWeight, radius, spacing, touchTarget } from '@/widgets/theme';
import { calories, nutrientRows, phaseTabs, sharesFor, type CalculatorState } from './calculatorRules';
import { readCalculatorState, saveCalculatorState } from './calculatorStorage';

type Props = NativeStackScreenProps<RootStackParamList, 'Calculator'>;

/** The lesson that explains the menu types, opened with its access hash. */
export const MENU_LESSON = { l_lesson_id: 2639, hash: 'a7c3e9f1b5d20c84' } as const;

type NumberField = 'age' | 'height' | 'weight';

/**
 * One input row each, in this order; `field` is the state key that the row reads and writes.
 */
const FIELDS: { field: NumberField; label: string; placeholder: string }[] = [
  { field: 'age', label: 'Возраст', placeholder: 'Кол-во лет' },
  { field: 'height', label: 'Рост', placeholder: 'Ваш рост' },
  { field: 'weight', label: 'Вес', placeholder: 'Ваш вес' },
];

/**
 * The values are what the state stores. A stored gender other than 1 is shown as 0, "женский".
 */
const GENDERS = [
  { label: 'мужской', value: 1 },
  { label: 'женский', value: 0 },
];

/** The menu types of the backend's answer take precedence over the saved ones. */
function withAnswer(state: CalculatorState, answer: DietTypesAnswer | undefined): CalculatorState {
  if (!answer) return state;
  // The two fields fall back differently. A null or absent `diet_types` keeps the saved list,
  // while `show_diets` keeps the saved value only when it is absent: a saved true with an answered
  // null becomes null, and the two menu buttons are hidden.
  return {
    ...state,
    diet_types: answer.diet_types ?? state.diet_types,
    show_diets: answer.show_diets !== undefined ? answer.show_diets : state.show_diets,
  };
}

/** Daily calories and nutrient grams by gender, age, height, weight, menu type and phase; kept on the device. */
export function CalculatorScreen({ navigation }: Props) {
  const saved = useRequest('calculator state', readCalculatorState, []);
  // The form does not wait for this answer; it is merged in by the first render that has it.
  const dietTypes = useRequest('menu types', fetchDietTypes, []);
  // Null until the first change; from then on the whole state, not a difference to the saved one.
  const [edited, setEdited] = useState<CalculatorState | null>(null);

  const base = edited ?? saved.data;
  // Stays below the hooks, because React needs the same hooks in every render.
  if (!base) return <CenteredIndicator />;
  // Applied at each render, so an answer that arrives after the first change still counts. Updates
  // spread `state`, so the answered menu types are saved along with the next change.
  const state = withAnswer(base, dietTypes.data);

  // Takes the complete next state: callers spread `state` and replace their own fields. With
  // `save` false the change lives in memory: a weight of 70 emptied on focus shows as '' while the
  // device still holds 70.
  const update = (next: CalculatorState, save = true) => {
    setEdited(next);
    if (save) saveCalculatorState(next);
  };

  const figure = calories(state);
  // With tab 1 active the week menu button stays in place, faded and disabled.
  const menuOpen = state.activeTab !== 1;

  // With "handled", a tap on a button or tab works while the keyboard is open instead of just
  // closing it.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.panel}>
        <View style={styles.inputRow}>
          <Text style={styles.label}>Пол</Text>
          <Chooser
            label="Пол"
            options={GENDERS}
            value={state.gender === 1 ? 1 : 0}
            onChange={(gender) => update({ ...state, gender })}
            style={styles.chooser}
          />
        </View>
        {FIELDS.map(({ field, label, placeholder }) => (
          <View key={field} style={styles.inputRow}>
            <Text style={styles.label}>{label}</Text>
            <TextField
              accessibilityLabel={label}
              value={String(state[field])}
              placeholder={placeholder}
              keyboardType="decimal-pad"
              // Focusing empties the field; the saved value stays until something is typed.
              onFocus={() => update({ ...state, [field]: '' }, false)}
              onChangeText={(text) => update({ ...state, [field]: decimalText(text) })}
              style={styles.field}
            />
          </View>
        ))}
      </View>

      {state.show_diets === true && (
        <GreenButton
          title="Меню на неделю"
          disabled={!menuOpen}
          onPress={() => navigation.push('WeekMenu', { calories: figure, diet_type: state.diet_type })}
          style={[styles.menuButton, !menuOpen && styles.faded]}
        />
      )}

      <View style={styles.panel}>
        <Text style={styles.calories} testID="calculator-calories">
          {'Калории ' + figure + ' кал'}
        </Text>
        <View style={styles.inputRow}>
          <Text style={styles.label}>Меню:</Text>
          {state.diet_types && (
            <Chooser
              label="Меню"
              options={state.diet_types.map((t) => ({ label: t.type, value: t.id }))}
              value={state.diet_type}
              onChange={(diet_type) =>
                update({
                  ...state,
                  diet_type,
                  percentage: sharesFor(diet_type, state.activeTab, state.percentage),
                })
              }
              style={styles.chooser}
            />
          )}
        </View>
        <View style={styles.tabs} role="tablist">
          {phaseTabs(state.diet_type).map((tab) => {
            const active = tab.value === state.activeTab;
            // A tap sets the tab and its shares together; with the tab alone, the nutrient rows
            // below would go on using the previous phase's shares.
            return (
              <Pressable
                key={tab.value}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                aria-selected={active}
                onPress={() =>
                  update({
                    ...state,
                    activeTab: tab.value,
                    percentage: sharesFor(state.diet_type, tab.value, state.percentage),
                  })
                }
                style={[styles.tab, active && styles.tabActive]}
              >
                <Text style={[styles.tabText, active && styles.tabTextActive]}>{tab.label}</Text>
              </Pressable>
            );
          })}
        </View>
        {nutrientRows(figure, state.percentage).map((row) => (
          <Text key={row.label} style={styles.nutrient}>
            {row.text}
          </Text>
        ))}
      </View>

      {state.show_diets === true && (
        <GreenButton
          title="Как выбрать меню?"
          onPress={() =>
            navigation.push('Lesson', {
              id: MENU_LESSON.l_lesson_id,
              lesson: { l_lesson_id: MENU_LESSON.l_lesson_id },
              course_id: null,
              hash: MENU_LESSON.hash,
            })
          }
          style={styles.menuButton}
        />
      )}
    </ScrollView>
  );
}

/**
 * The fixed label width lines up the inputs. An active tab swaps its colours: the outline colour
 * fills it and its text turns white.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { padding: spacing.l, paddingBottom: spacing.xxl },
  panel: {
    backgroundColor: colors.surface,
    borderRadius: radius.m,
    padding: spacing.l,
    marginBottom: spacing.l,
  },
  inputRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.m },
  label: { width: 90, fontSize: fontSize.body, color: colors.text },
  chooser: {
    flex: 1,
    justifyContent: 'space-between',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: radius.m,
    paddingVertical: spacing.s,
    paddingHorizontal: spacing.m,
  },
  field: { flex: 1 },
  menuButton: { marginBottom: spacing.l },
  faded: { opacity: 0.6 },
  calories: {
    fontSize: fontSize.large,
    fontWeight: fontWeight.bold,
    color: colors.text,
    marginBottom: spacing.m,
  },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: spacing.m },
  tab: {
    borderWidth: 1,
    borderColor: colors.phaseTab,
    borderRadius: radius.s,
    minHeight: touchTarget,
    justifyContent: 'center',
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.s,
    marginRight: spacing.xs,
    marginBottom: spacing.xs,
    backgroundColor: colors.surface,
  },
  tabActive: { backgroundColor: colors.phaseTab },
  tabText: { fontSize: fontSize.small, color: colors.phaseTab },
  tabTextActive: { color: colors.white },
  nutrient: { fontSize: fontSize.body, color: colors.text, marginTop: spacing.xs },
});
