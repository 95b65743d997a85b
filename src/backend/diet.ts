import { backend } from './client';
import { answerObject, isFields, listOf, numberField, textField } from './readFields';

/** A menu type of the calculator's chooser. */
export interface DietType {
  id: number;
  type: string;
}

/** Fields the answer lacks are undefined, so the saved ones stay. */
export interface DietTypesAnswer {
  diet_types: DietType[] | undefined;
  show_diets: unknown;
}

export async function fetchDietTypes(): Promise<DietTypesAnswer> {
  const { data } = await backend.get('/diet/getDietTypes');
  const answer = answerObject(data, 'menu types');
  const diet_types = Array.isArray(answer.diet_types)
    ? listOf(answer.diet_types, (entry) => {
        const id = numberField(entry.id);
        return id === null ? null : { id, type: textField(entry.type) };
      })
    : undefined;
  return { diet_types, show_diets: answer.show_diets };
}

/** The week menu's HTML for a calorie figure and menu type; null when the backend has none. */
export async function fetchDiet(calories: number, dietType: number): Promise<string | null> {
  const { data } = await backend.get('/diet/getDiet', { params: { calories, diet_type: dietType } });
  const diet = answerObject(data, 'week menu').diet;
  const text = isFields(diet) ? textField(diet.text) : '';
  return text || null;
}
