import type { DB } from '../db/open';

export interface DietTypeRow {
  id: number;
  type: string;
}

export function createDietRepository(db: DB) {
  const types = db.prepare('SELECT id, type FROM diet_types ORDER BY position, id');
  const menu = db.prepare(
    `SELECT html FROM diet_menus WHERE diet_type_id = ? AND ? BETWEEN calories_min AND calories_max
     ORDER BY calories_min LIMIT 1`,
  );
  return {
    types: () => types.all() as DietTypeRow[],
    /** The week menu's HTML for the calories, or null when no band of that type holds them. */
    menu(dietType: number, calories: number): string | null {
      const row = menu.get(dietType, calories) as { html: string } | undefined;
      return row?.html ?? null;
    },
  };
}
