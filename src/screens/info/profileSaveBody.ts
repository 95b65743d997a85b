import type { GeoItem } from '@/backend/geo';
import type { ProfileSaveBody } from '@/backend/profileSettings';
import type { UserRecord } from '@/backend/user';

/** The form's text fields, under their names on the screen. */
export interface SettingsForm {
  name: string;
  last_name: string;
  nickname: string;
  phone: string;
  Instagram: string;
  Vk: string;
  sex: 1 | 2 | null;
}

export type FormField = Exclude<keyof SettingsForm, 'sex'>;

/** The longest text each field takes; the server holds the same limits. */
export const FIELD_LIMITS: Record<FormField, number> = {
  name: 50,
  last_name: 50,
  nickname: 50,
  phone: 30,
  Instagram: 200,
  Vk: 200,
};

/** A place the screen holds: the stored one until something is picked. */
export interface ChosenPlace {
  id: number | null;
  title: string;
}

export interface SettingsState {
  form: SettingsForm;
  /** The stored profile's value until the switch is touched, then true or false. */
  goBand: number | boolean;
  goBandTown: number | boolean;
  date: string | null;
  country: ChosenPlace;
  /** The stored city's text until a city is picked, then the picked item. */
  city: string | GeoItem;
  new_avatar?: string;
}

export function initialSettings(user: Partial<UserRecord>): SettingsState {
  return {
    form: {
      name: user.first_name ?? '',
      last_name: user.last_name ?? '',
      nickname: user.nickname ?? '',
      phone: user.phone ?? '',
      Instagram: user.ig ?? '',
      Vk: user.vk ?? '',
      sex: user.sex === 1 || user.sex === 2 ? user.sex : null,
    },
    goBand: user.go_banda ?? 0,
    goBandTown: user.go_banda_town ?? 0,
    date: user.date_birth ?? null,
    country: { id: user.country_id ?? null, title: user.country ?? '' },
    city: user.city ?? '',
  };
}

/** The fields whose value the form cannot take; nothing is sent while there is one. */
export function faultyFields(form: SettingsForm): FormField[] {
  return (Object.keys(FIELD_LIMITS) as FormField[]).filter(
    (field) => form[field].length > FIELD_LIMITS[field],
  );
}

const orNull = (value: string) => (value === '' ? null : value);
const switchValue = (value: number | boolean) => (value ? value : null);

/**
 * The body of a save. The country and city go with their own ids: a picked place sends the picked
 * item's id beside its title, so a title is never stored under another place's id.
 */
export function profileSaveBody(state: SettingsState, user: Partial<UserRecord>): ProfileSaveBody {
  const { form, city } = state;
  const picked = typeof city !== 'string';
  const body: ProfileSaveBody = {
    first_name: orNull(form.name),
    last_name: orNull(form.last_name),
    nickname: orNull(form.nickname),
    phone: orNull(form.phone),
    ig: orNull(form.Instagram),
    vk: orNull(form.Vk),
    sex: form.sex,
    go_banda: switchValue(state.goBand),
    go_banda_town: switchValue(state.goBandTown),
    date_birth: state.date,
    country_id: state.country.id,
    country: orNull(state.country.title),
    city_id: picked ? city.id : (user.city_id ?? null),
  };
  // Left out, the stored city stays as it is.
  if (picked) body.city = city.title;
  else if (!user.city) body.city = null;
  if (state.new_avatar !== undefined) body.new_avatar = state.new_avatar;
  return body;
}
