/*
 * Tests the menu types and the week menu through the HTTP routes. The menu arrives as HTML, so the
 * tests look for pieces of text in it. A calorie figure outside the bands is a valid question with
 * an empty answer, while a malformed query is an error.
 */
import { signedInServer } from '../../test/harness';

const api = signedInServer();

describe('menu types and week menus', () => {
  test('the menu types come with the flag that shows the menu buttons', async () => {
    const res = await api.get('/api/diet/getDietTypes');
    expect(res.statusCode).toBe(200);
    const answer = res.json();
    expect(answer.show_diets).toBe(true);
    expect(answer.diet_types.map((t: { id: number }) => t.id)).toEqual([1, 2, 3, 4, 5]);
    expect(answer.diet_types[0].type).toBe('Сбалансированное');
  });

  // The figures 1200, 2100 and 3200 lie on the edge of their band, which shows that both ends are
  // included.
  test.each([
    [1858, 1, '1800–2099', 'сбалансированное'],
    [1200, 2, '1200–1499', 'кето'],
    [3200, 5, '2500–3200', 'углеводное чередование'],
    [2100, 3, '2100–2499', 'вегетарианское'],
  ])('%p calories of type %p get the week menu of the band %p', async (calories, dietType, band, name) => {
    const res = await api.get(`/api/diet/getDiet?calories=${calories}&diet_type=${dietType}`);
    expect(res.statusCode).toBe(200);
    const html: string = res.json().diet.text;
    expect(html).toContain(band + ' ккал');
    expect(html).toContain('Меню на неделю: ' + name);
    for (const day of ['Понедельник', 'Среда', 'Воскресенье']) expect(html).toContain(`<h3>${day}</h3>`);
    // With no rows at all, match gives null, which fails this check too.
    expect(html.match(/<tr><td>/g)).toHaveLength(28);
  });

  test('portions grow with the calories', async () => {
    const grams = async (calories: number) => {
      const html: string = (await api.get(`/api/diet/getDiet?calories=${calories}&diet_type=1`)).json().diet
        .text;
      // Takes the grams of the first portion in the menu, so the two menus are compared by the
      // same cell.
      return Number(/<td>(\d+) г<\/td>/.exec(html)![1]);
    };
    expect(await grams(2600)).toBeGreaterThan(await grams(1300));
  });

  // 1199 and 3201 are one step outside the lowest and highest bands tested above. The last row has
  // a good figure but an unknown type, and the answer is the same null with status 200.
  test.each([
    [665, 1],
    [1199, 1],
    [3201, 1],
    [-5, 1],
    [1800, 99],
  ])('%p calories of type %p have no menu', async (calories, dietType) => {
    const res = await api.get(`/api/diet/getDiet?calories=${calories}&diet_type=${dietType}`);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ diet: null });
  });

  // The message must name the faulty field, whether it is missing, not a number, a fraction or
  // below 1.
  test.each([
    ['diet_type=1', 'calories'],
    ['calories=abc&diet_type=1', 'calories'],
    ['calories=1800.5&diet_type=1', 'calories'],
    ['calories=1800', 'diet_type'],
    ['calories=1800&diet_type=0', 'diet_type'],
  ])('the query %p is refused naming %p', async (query, field) => {
    const res = await api.get('/api/diet/getDiet?' + query);
    expect(res.statusCode).toBe(400);
    expect(res.json().data.text).toContain(field);
  });
});
