/*
 * Holds the calculator's rules as functions that touch neither screen nor storage. Body values
 * give the calories, the menu type and phase tab give the shares, and nutrientRows combines the
 * two into grams and text. Saved state comes back through mergeSavedState, which checks the basic
 * kind of most fields and starts from the initial state.
 */
import type { DietType } from '@/backend/diet';
import { readDecimal } from '@/lib/numericEntry';

/**
 * Fractions of 1, not percentages: 0.3 is 30 %. An absent share counts as 0 when the rows are
 * built.
 */
export interface Percentage {
  proteinsResult?: number;
  fatsResult?: number;
  carbohydratesResult?: number;
}

/** The calculator's state, saved whole under "calculatorState"; the diary reads its `weight`. */
export interface CalculatorState {
  /** 1 male, 0 female. */
  gender: number;
  /**
   * May be text as typed; calories converts it at the moment of use, so the state can keep an
   * unfinished entry.
   */
  age: number | string;
  height: number | string;
  weight: number | string;
  goal: number;
  /**
   * Null means no phase is chosen; calories then applies no factor.
   */
  activeTab: number | null;
  diet_types: DietType[] | null;
  result: number;
  percentage: Percentage;
  diet_type: number;
  show_diets: unknown;
}

/**
 * With another key, states saved earlier would no longer be found.
 */
export const CALCULATOR_STATE_KEY = 'calculatorState';

/**
 * mergeSavedState returns this very object for unusable input, so treat it as read-only.
 */
export const initialCalculatorState: CalculatorState = {
  gender: 0,
  age: 0,
  height: 0,
  weight: 0,
  goal: 0,
  activeTab: null,
  diet_types: null,
  result: 0,
  percentage: {},
  diet_type: 1,
  show_diets: null,
};

// Sums such as 13.7 × 46 + 5 × 150 − 6.8 × 19 + 66 come out a hair below the whole number they are.
const floor = (x: number) => Math.floor(x + 1e-9);

/** Daily calories: the base need by gender, × 1.35 between seasons, rounded down. */
export function calories(
  state: Pick<CalculatorState, 'gender' | 'age' | 'height' | 'weight' | 'activeTab'>,
): number {
  const age = readDecimal(state.age);
  const height = readDecimal(state.height);
  const weight = readDecimal(state.weight);
  // Any gender other than 1 takes the second formula. With all three values at 0 the result is
  // just the constant, 66 or 665.
  const base =
    state.gender === 1
      ? 13.7 * weight + 5 * height - 6.8 * age + 66
      : 9.6 * weight + 1.8 * height - 4.7 * age + 665;
  // The factor comes before the cut: 1858 × 1.35 = 2508.3 gives 2508.
  return floor(base * (state.activeTab === 1 ? 1.35 : 1));
}

export interface PhaseTab {
  value: number;
  label: string;
}

/**
 * Array order is display order. Menu type 5 replaces tab 2 with tabs 3 and 4. The values are
 * compared as bare numbers in calories and sharesFor, so renumbering has to reach those too.
 */
const TABS: (PhaseTab & { shown(dietType: number): boolean })[] = [
  { value: 1, label: 'межсез.', shown: () => true },
  { value: 2, label: '1-4 нед.', shown: (d) => d !== 5 },
  { value: 3, label: '4 н. У - 0', shown: (d) => d === 5 },
  { value: 4, label: '4 н. У - 100', shown: (d) => d === 5 },
  { value: 5, label: '5 нед.', shown: () => true },
];

/** The phase tabs offered for a menu type. */
export function phaseTabs(dietType: number): PhaseTab[] {
  return TABS.filter((tab) => tab.shown(dietType)).map(({ value, label }) => ({ value, label }));
}

const shares = (p: number, f: number, c: number): Percentage => ({
  proteinsResult: p,
  fatsResult: f,
  carbohydratesResult: c,
});

/** Shares of protein, fat and carbohydrate by menu type and phase; an unknown type keeps the old ones. */
export function sharesFor(dietType: number, activeTab: number | null, previous: Percentage): Percentage {
  // Tabs 1 and 5 are settled before the menu type is looked at, so they apply to unknown types as
  // well.
  if (activeTab === 1) return shares(0.3, 0.2, 0.5);
  if (activeTab === 5) return shares(0.3, 0.3, 0.4);
  switch (dietType) {
    case 1:
    case 3:
    case 4:
      return shares(0.4, 0.3, 0.3);
    case 2:
      return shares(0.25, 0.6, 0.15);
    case 5:
      // With type 5, every tab that gets this far except 3 means all carbohydrate, null included.
      return activeTab === 3 ? shares(0.5, 0.5, 0) : shares(0, 0, 1);
    default:
      // Hands back the same object, not a copy.
      return previous;
  }
}

/**
 * perGram is the calories in one gram, the divisor that turns a calorie share into grams.
 */
const NUTRIENTS: { label: string; field: keyof Percentage; perGram: number }[] = [
  { label: 'Белки', field: 'proteinsResult', perGram: 4 },
  { label: 'Жиры', field: 'fatsResult', perGram: 9 },
  { label: 'Углеводы', field: 'carbohydratesResult', perGram: 4 },
];

export interface NutrientRow {
  label: string;
  percent: number;
  grams: number;
  /** "Белки 30% - 150 гр ". */
  text: string;
}

/**
 * Takes unknown because saved shares are not checked one by one when read; text, NaN or a missing
 * value counts as 0.
 */
const shareOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function nutrientRows(calorieFigure: number, percentage: Percentage): NutrientRow[] {
  return NUTRIENTS.map(({ label, field, perGram }) => {
    const share = shareOf(percentage[field]);
    // 100 × 0.3 is 30.000000000000004 in binary; the row shows 30.
    const percent = Math.round(share * 10_000) / 100;
    // 2000 calories with a fat share of 0.2 give 2000 × 0.2 / 9 = 44.4, so 44 g. A zero share
    // skips the sum, so it gives 0 even if the calorie figure is NaN.
    const grams = share === 0 ? 0 : floor(calorieFigure * (share / perGram));
    return { label, percent, grams, text: `${label} ${percent}% - ${grams} гр ` };
  });
}

/** The saved state over the initial one, field by field; what does not read is left as it was. */
export function mergeSavedState(saved: unknown): CalculatorState {
  if (!saved || typeof saved !== 'object' || Array.isArray(saved)) return initialCalculatorState;
  const s = saved as Record<string, unknown>;
  // A copy, since the assignments below would otherwise change the shared initial state.
  const next: CalculatorState = { ...initialCalculatorState };
  const numberOrText = (v: unknown) => typeof v === 'number' || typeof v === 'string';
  if (typeof s.gender === 'number') next.gender = s.gender;
  if (numberOrText(s.age)) next.age = s.age as number | string;
  if (numberOrText(s.height)) next.height = s.height as number | string;
  if (numberOrText(s.weight)) next.weight = s.weight as number | string;
  if (typeof s.goal === 'number') next.goal = s.goal;
  // Null is a real value here, so it is accepted alongside numbers.
  if (typeof s.activeTab === 'number' || s.activeTab === null) next.activeTab = s.activeTab;
  if (Array.isArray(s.diet_types)) next.diet_types = s.diet_types as DietType[];
  if (typeof s.result === 'number') next.result = s.result;
  // Only the outer object is checked; shareOf deals with the single shares later.
  if (s.percentage && typeof s.percentage === 'object') next.percentage = s.percentage as Percentage;
  if (typeof s.diet_type === 'number') next.diet_type = s.diet_type;
  // Tests for presence rather than type, so a saved null is taken over too.
  if ('show_diets' in s) next.show_diets = s.show_diets;
  return next;
}
