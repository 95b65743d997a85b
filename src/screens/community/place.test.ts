/*
 * Covers the functions that build, check, store and search the place of the city chat. They are
 * pure, so the tests chain them the way a person picks: country first, then city, then accept. The
 * finished pick is shared by both groups as the starting value and as the expected result.
 */
import {
  acceptProblem,
  countriesStartingWith,
  parsePlace,
  placeFromProfile,
  placeObject,
  withCity,
  withCountry,
} from './place';

const russia = { id: 1, title: 'Россия' };
const kazan = { id: 16, title: 'Казань' };
const belarus = { id: 3, title: 'Беларусь' };
/**
 * The order matters: withCountry empties the city, so choosing Казань first would leave a place
 * without one.
 */
const picked = withCity(withCountry(placeFromProfile(null), russia), kazan);

describe('the place picker', () => {
  it('accepts a place once country and city are chosen, and not again after a country change', () => {
    expect(acceptProblem(placeFromProfile(null))).toBe('Необходимо выбрать страну и город');
    expect(acceptProblem(withCountry(placeFromProfile(null), russia))).toBe(
      'Необходимо выбрать страну и город',
    );
    expect(picked).toEqual({ country: 'Россия', country_id: 1, city: 'Казань', city_id: 16 });
    expect(acceptProblem(picked)).toBeNull();

    // Going from Россия to Беларусь drops Казань and its id 16, so the place needs a new city
    // before it can be accepted.
    const otherCountry = withCountry(picked, belarus);
    expect(otherCountry).toEqual({ country: 'Беларусь', country_id: 3, city: '', city_id: null });
    expect(acceptProblem(otherCountry)).toBe('Необходимо выбрать страну и город');
  });

  it.each([
    ['a lower-case start', 'бел', ['Беларусь']],
    ['an upper-case start', 'БО', ['Босния и Герцеговина']],
    ['a start with a blank', 'южная к', ['Южная Корея']],
    ['nothing typed', '', ['Беларусь', 'Босния и Герцеговина', 'Южная Корея', 'Гвинея-Бисау']],
    ['a middle of a name', 'ларусь', []],
  ])('finds countries by %s', (_, typed, expected) => {
    // An empty text is the start of every title, so all four come back in this order, while
    // "ларусь" sits inside Беларусь and matches nothing.
    const all = [
      belarus,
      { id: 23, title: 'Босния и Герцеговина' },
      { id: 21, title: 'Южная Корея' },
      { id: 24, title: 'Гвинея-Бисау' },
    ];
    expect(countriesStartingWith(all, typed).map((c) => c.title)).toEqual(expected);
  });
});

describe('a stored place', () => {
  it.each([
    ['a stored pick', JSON.stringify(picked), picked],
    ['ids sent as digits', '{"country":"Россия","country_id":"1","city":"Казань","city_id":"16"}', picked],
    ['broken JSON', '{"country', null],
    ['a list', '[1,2]', null],
    ['a record without ids', '{"city":"Казань"}', null],
    ['nothing', null, null],
  ])('reads %s', (_, json, expected) => {
    // Ids kept as digits, such as "16", come back as numbers. A record with a city name but
    // neither id counts as no place.
    expect(parsePlace(json)).toEqual(expected);
  });

  it('gives the chat the ids, 0 for one that is missing', () => {
    expect(placeObject(picked)).toEqual({ city_id: 16, country_id: 1 });
    // The profile has no city id, which is held as null and turns into 0 only when the chat asks
    // for its ids.
    expect(placeObject(placeFromProfile({ country: 'Россия', country_id: 1 }))).toEqual({
      city_id: 0,
      country_id: 1,
    });
  });
});
