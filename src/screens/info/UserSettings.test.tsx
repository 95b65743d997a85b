/*
 * Drives the profile settings screen through its visible labels, with a real store and a mocked
 * HTTP adapter. Most checks look at the requests that were made: which city lookups went out and
 * what the saved body contains. Timers are faked, so a test has to call settle after an action
 * before the resulting requests and state can be observed. Held lookups let a test decide when an
 * answer arrives, which is how overlapping and late replies are reproduced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import type { ProfileRecord } from '@/backend/user';
import { createStore } from '@/store';
import { fetchingUserDataSuccess } from '@/store/actions';
import { UserSettings } from './UserSettings';
import { backendAxios } from '@/testing/backendMock';

/**
 * Attached to the backend's own axios instance, so requests the screen sends through it are
 * answered here and recorded in api.history.
 */
const api = new MockAdapter(backendAxios(), { delayResponse: 0 });
jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

/**
 * The tests rely on several of these values: country_id 1 appears in the first lookup address,
 * city_id 16 is expected back unchanged, and the code 4817 is shown as text. The cast allows a
 * record with just the fields needed here.
 */
const PROFILE = {
  user: {
    id: 1,
    first_name: 'Анна',
    last_name: 'Соколова',
    nickname: 'Огонёк',
    email: 'demo@example.com',
    phone: '',
    ig: '',
    vk: '',
    sex: 2,
    date_birth: '1994-03-17',
    country: 'Россия',
    country_id: 1,
    city: 'Казань',
    city_id: 16,
    avatar: 'anna.png',
    go_banda: 0,
    go_banda_town: 0,
    readonly: false,
  },
  course: null,
  gangs: [{ id: 2, first_name: 'Мария', last_name: 'Иванова', avatar_small: '' }],
  personal_code: 4817,
} as unknown as ProfileRecord;

/**
 * Беларусь has id 3 at list position 2, so sending a position in place of the id would be noticed.
 */
const COUNTRIES = [
  { id: 1, title: 'Россия' },
  { id: 3, title: 'Беларусь' },
];

/**
 * Puts the profile into the store before rendering, so the form has its values from the first
 * render.
 */
function renderSettings() {
  const store = createStore();
  store.dispatch(fetchingUserDataSuccess(PROFILE));
  // A minimal navigator that knows no routes and has no parent.
  const navigation = {
    dispatch: jest.fn(),
    getState: () => ({ routeNames: [] }),
    getParent: () => undefined,
  };
  render(
    <Provider store={store}>
      <UserSettings navigation={navigation as never} route={{} as never} />
    </Provider>,
  );
  return navigation;
}

/**
 * A function, not a constant, so it reads the request history at the moment of the check.
 */
const cityLookups = () => api.history.get.filter((r) => r.url?.includes('database.getCities'));
/**
 * Needs a save that has already been sent; it reads the first POST of the test.
 */
const savedBody = () => JSON.parse(api.history.post[0].data);

beforeEach(() => {
  jest.useFakeTimers();
  // Clears both handlers and history, so the default replies must be registered again after it.
  // City lookups get no default here, and tests that expect an answer register their own.
  api.reset();
  api.onGet(/getCountries/).reply(200, { items: COUNTRIES });
  api.onGet('/base/settings/getUserProfileSettings').reply(200, { show_banda: true, show_banda_info: true });
  api.onPost('/user/updateProfile').reply(200, { user: PROFILE.user });
});
// Gives real timers back so the fake clock does not leak past a test.
afterEach(() => jest.useRealTimers());

async function settle() {
  await act(async () => {
    // Runs the timers pending now but not the ones they schedule, so a timer that renews itself
    // cannot loop forever. The act wrapper applies the resulting state updates before the test
    // goes on.
    await jest.runOnlyPendingTimersAsync();
  });
}

/** The next city lookup whose address matches waits for the test to answer it with these cities. */
function holdCityLookup(url: RegExp) {
  // Does nothing until a matching request arrives and replaces it with that request's resolver.
  // The returned function reads the variable when called, so it must be called after the lookup
  // has started.
  let answer: (value: [number, unknown]) => void = () => undefined;
  api.onGet(url).replyOnce(() => new Promise((resolve) => (answer = resolve)));
  return (items: { id: number; title: string }[]) => act(async () => answer([200, { items }]));
}

/** Opens the settings and types a first letter into the city field, which starts a lookup. */
async function typeCityLetter() {
  renderSettings();
  await settle();
  const city = screen.getByLabelText('Город');
  // Focus comes first, as it would with a real user, and the final settle lets the lookup go out.
  fireEvent(city, 'focus');
  fireEvent.changeText(city, 'Н');
  await settle();
  return city;
}

describe('profile settings', () => {
  // Both flags are true in the default settings reply, so the card and the button are expected
  // together.
  it('shows the band card and button by the flags, and the e-mail and code read-only', async () => {
    renderSettings();
    await settle();
    expect(screen.getByLabelText('Хочу в банду')).toBeTruthy();
    expect(screen.getByText('Участники банды')).toBeTruthy();
    expect(screen.getByLabelText('Email').props.editable).toBe(false);
    expect(screen.getByLabelText('Кодовое число').props.value).toBe('4817');
  });

  it('sends a picked country with its own id and the stored city after a touch without a pick', async () => {
    renderSettings();
    await settle();
    // Focus and blur without a choice must leave the stored city alone; the saved city_id of 16
    // below proves it.
    fireEvent(screen.getByLabelText('Город'), 'focus');
    fireEvent(screen.getByLabelText('Город'), 'blur');
    fireEvent(screen.getByLabelText('Страна'), 'focus');
    fireEvent.press(screen.getByLabelText('Беларусь'));
    await settle();
    // The new country's cities are looked up with the default query.
    expect(cityLookups().map((r) => r.url)).toEqual([
      '/proxyvk/geo?q=a&method=database.getCities&country_id=3',
    ]);
    fireEvent.press(screen.getByText('Сохранить'));
    await settle();
    expect(savedBody()).toMatchObject({ country_id: 3, country: 'Беларусь', city_id: 16, go_banda: null });
    // An unchanged city travels by id alone, and the read-only email is not sent.
    expect(savedBody()).not.toHaveProperty('city');
    expect(savedBody()).not.toHaveProperty('email');
  });

  it('starts no city lookup while one runs; the list is filtered from the cities at hand', async () => {
    // The first lookup stays unanswered, so the two further edits happen while it is still
    // running.
    const answer = holdCityLookup(/getCities/);
    const city = await typeCityLetter();
    fireEvent.changeText(city, 'Ни');
    fireEvent.changeText(city, 'Ниж');
    await settle();
    expect(cityLookups()).toHaveLength(1);
    // After the answer, the lower-case "нижн" still finds "Нижний Новгород", so the filter ignores
    // case. Picking it sends both the title and id 95.
    await answer([{ id: 95, title: 'Нижний Новгород' }]);
    fireEvent.changeText(city, 'нижн');
    fireEvent.press(screen.getByLabelText('Нижний Новгород'));
    await settle();
    fireEvent.press(screen.getByText('Сохранить'));
    await settle();
    expect(savedBody()).toMatchObject({ city: 'Нижний Новгород', city_id: 95, country_id: 1 });
  });

  it("a late answer for the country picked before does not replace the new country's cities", async () => {
    // The dollar sign ties the held reply to country 1. It is registered before the general
    // handler, which then answers the lookup for country 3.
    const answerRussia = holdCityLookup(/getCities&country_id=1$/);
    api.onGet(/getCities/).reply(200, { items: [{ id: 282, title: 'Минск' }] });
    const city = await typeCityLetter();
    const country = screen.getByLabelText('Страна');
    fireEvent(country, 'focus');
    fireEvent.changeText(country, 'Бел');
    fireEvent.press(screen.getByLabelText('Беларусь'));
    await settle();
    // The old answer arrives after the new country's cities are in place, which is the order that
    // could overwrite them.
    await answerRussia([{ id: 95, title: 'Нижний Новгород' }]);
    fireEvent(city, 'focus');
    // Clearing the text takes the filter away, so a missing "Нижний Новгород" means it is not in
    // the list, not merely filtered out.
    fireEvent.changeText(city, '');
    expect(screen.getByLabelText('Минск')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Нижний Новгород')).toBeNull();
  });

  it('a failed city lookup leaves the cities found before', async () => {
    // The one-time replies are used up in order: the lookup for "Н" succeeds, the one for "Ни"
    // gets a 500.
    api
      .onGet(/getCities/)
      .replyOnce(200, { items: [{ id: 95, title: 'Нижний Новгород' }] })
      .onGet(/getCities/)
      .replyOnce(500);
    const city = await typeCityLetter();
    fireEvent.changeText(city, 'Ни');
    await settle();
    // Confirms that the failing request really went out; otherwise the check below would prove
    // nothing.
    expect(cityLookups()).toHaveLength(2);
    fireEvent.changeText(city, 'Ниж');
    expect(screen.getByLabelText('Нижний Новгород')).toBeOnTheScreen();
  });

  it('sends once on a double tap', async () => {
    renderSettings();
    await settle();
    fireEvent.press(screen.getByText('Сохранить'));
    // Pressed again without settling in between, so the first save has not been answered yet.
    fireEvent.press(screen.getByText('Сохранить'));
    await settle();
    expect(api.history.post).toHaveLength(1);
  });
});
