import { backend } from './client';
import { isId, isObject, listOf, record, text } from './read';

/** A menu type of the calculator's chooser. */
export interface DietType {
  id: number;
  type: string;
}

const readDietTypes = listOf(record<DietType>({ id: (v) => v as number, type: text }, (v) => isId(v.id)));

/** Fields the answer lacks are undefined, so the saved ones stay. */
export interface DietTypesAnswer {
  diet_types: DietType[] | undefined;
  show_diets: unknown;
}

export async function fetchDietTypes(): Promise<DietTypesAnswer> {
  const { data } = await backend.get<unknown>('/diet/getDietTypes');
  if (!isObject(data)) throw new Error('the answer holds no menu types');
  return {
    diet_types: Array.isArray(data.diet_types) ? readDietTypes(data.diet_types) : undefined,
    show_diets: data.show_diets,
  };
}

/** The week menu's HTML for a calorie figure and menu type; null when the backend has none. */
export async function fetchDiet(calories: number, dietType: number): Promise<string | null> {
  const { data } = await backend.get<unknown>('/diet/getDiet', { params: { calories, diet_type: dietType } });
  if (!isObject(data)) throw new Error('the answer holds no week menu');
  const html = isObject(data.diet) ? text(data.diet.text) : '';
  return html || null;
}
