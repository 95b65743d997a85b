/*
 * Lets the user edit their own profile: picture, text fields, country, city, birth date and, when
 * the fetched settings allow it, two band switches. Edits gather in one local state object built
 * from the stored profile. A save checks the text lengths, turns that object into a request body
 * and dispatches it to the store, which reports back through the profile and its isFetching flag.
 * Countries, cities and the band flags come from requests of their own, and the city suggestions
 * depend on the country held at the moment.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Switch, View } from 'react-native';
import { navigate } from '@/app/navigation';
import { findCities, getCountries, type GeoItem } from '@/backend/geo';
import { fetchProfileSettings } from '@/backend/profileSettings';
import type { ProfileRecord } from '@/backend/user';
import { logFailure } from '@/lib/log';
import { useRequest } from '@/lib/useRequest';
import { useKeyedSends, useSend } from '@/lib/useSend';
import { useWhileOpen } from '@/lib/useWhileOpen';
import { pickImages } from '@/platform/imagePicker';
import { useAppDispatch, useAppSelector } from '@/store';
import { setUserData } from '@/store/profile';
import { AutocompleteField } from '@/widgets/AutocompleteField';
import { CenteredIndicator } from '@/widgets/CenteredIndicator';
import { FormScreen } from '@/widgets/FormScreen';
import { GreenButton } from '@/widgets/GreenButton';
import { Icon } from '@/widgets/icons';
import { circle, colors, fontSize, iconSize, radius, spacing } from '@/theme';
import { AppSettingsBlock } from './AppSettingsBlock';
import { BirthDateField } from './BirthDateField';
import { ProfileFields } from './ProfileFields';
import {
  faultyFields,
  initialSettings,
  profileSaveBody,
  type FormField,
  type SettingsState,
} from './profileSaveBody';
import type { InfoParamList } from './routes';
import { Text } from '@/widgets/Text';
import { defaultAvatarUrl, fullAvatarUrl } from '@/backend/fileUrls';

type Props = NativeStackScreenProps<InfoParamList, 'Settings'>;

/** The own profile's settings; without a profile in the store there is nothing to edit yet. */
export function UserSettings(props: Props) {
  const profile = useAppSelector((state) => state.viewUser.viewUser);
  // The split into two components lets the form's hooks start from a profile that exists. Should
  // the store lose the profile later, the form unmounts and its unsaved edits go with it.
  if (!profile) return <CenteredIndicator />;
  return <SettingsForm {...props} profile={profile} />;
}

function SettingsForm({ navigation, profile }: Props & { profile: ProfileRecord }) {
  const dispatch = useAppDispatch();
  // Compared with true, so a missing flag counts as no save running.
  const saving = useAppSelector((state) => state.viewUser.isFetching === true);
  // Read from the store's current profile at each render, unlike the state below: when the record
  // changes, the avatar fallback and the stored city_id in the save body follow it, while the text
  // fields do not.
  const { user } = profile;
  // Made once from the profile as the screen opens; a save leaves the fields as they are.
  const [state, setState] = useState<SettingsState>(() => initialSettings(user));
  // Replaced at each press of save and not while typing, so a corrected field stays in the list
  // until the next press.
  const [faults, setFaults] = useState<FormField[]>([]);
  const [cities, setCities] = useState<GeoItem[]>([]);
  // One city lookup per country at a time: keystrokes meanwhile are filtered from the cities at
  // hand, while a newly picked country is looked up at once.
  const { send: sendLookup } = useKeyedSends('city lookup', false);
  // The store tells the outcome of a save; a second tap while one runs saves nothing.
  const { send: sendSave } = useSend('profile save', false);
  const whileOpen = useWhileOpen();

  const countries = useRequest('country list', getCountries, []);
  const flags = useRequest('profile settings', fetchProfileSettings, []);
  const shown = flags.data ?? null;

  // The updater form merges into the latest state, so an avatar that arrives during an edit does
  // not undo that edit. The merge is shallow: a change to form has to bring the whole form, which
  // is why the ProfileFields handler spreads state.form first.
  const change = (update: Partial<SettingsState>) => setState((s) => ({ ...s, ...update }));

  // The country whose cities are asked for last: a late answer for one picked before is dropped.
  const lookupCountry = useRef<number | null>(null);
  const lookUpCities = (countryId: number | null, query: string) => {
    // A profile without a country has no id to look under, so typing a city asks nothing until a
    // country is picked.
    if (countryId === null) return;
    // Set before the request goes out, because the answer is checked against it. If country 1 is
    // being looked up and 3 is picked, the ref holds 3, the answer for 1 fails the comparison and
    // the cities of 3 are not overwritten. It has to be a ref: a state value would be frozen in
    // the callback's closure.
    lookupCountry.current = countryId;
    // A failed lookup leaves the previous cities.
    sendLookup(
      String(countryId),
      () => findCities(countryId, query),
      (found) => found && lookupCountry.current === countryId && setCities(found),
    );
  };

  const pickAvatar = async () => {
    try {
      const [picked] = await whileOpen(pickImages({ multiple: false }));
      // An empty result leaves picked undefined and the avatar as it was. The data has to be bare
      // base64 text, since the preview below adds the data URI prefix itself and the save sends
      // the value as it is.
      if (picked) change({ new_avatar: picked.data });
    } catch (error) {
      // A rejection ends here, as nothing awaits the promise that onPress gets back; the picture
      // shown stays the same.
      logFailure('avatar pick failed', error);
    }
  };

  const save = () => {
    const found = faultyFields(state.form);
    setFaults(found);
    // Tests the local list, because faults still holds the previous press's result during this
    // render. A name of 51 characters gives ['name'] against the limit of 50, and nothing is sent.
    if (found.length > 0) return;
    // The user record goes along because the state holds just the text of a stored city: with no
    // city picked, the body takes city_id from the record.
    sendSave(() => dispatch(setUserData(profileSaveBody(state, user))));
  };

  // A picked picture wins over the stored one, also after a save, and a null or empty stored value
  // falls through to the default picture.
  const avatar = state.new_avatar
    ? { uri: 'data:image/jpeg;base64,' + state.new_avatar }
    : user.avatar
      ? { uri: fullAvatarUrl(user.avatar) }
      : { uri: defaultAvatarUrl() };
  // Anything but an array counts as no members, which hides the members button below.
  const gangs = Array.isArray(profile.gangs) ? profile.gangs : [];

  return (
    <FormScreen style={styles.screen} contentContainerStyle={styles.content}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Сменить аватар"
        onPress={pickAvatar}
        style={styles.avatarBox}
      >
        <Image source={avatar} style={styles.avatar} testID="settings-avatar" />
        <View style={styles.badge}>
          <Icon name="pencil" size={iconSize.xs} color={colors.white} />
        </View>
      </Pressable>

      <View style={styles.card}>
        <ProfileFields
          form={state.form}
          faults={faults}
          email={user.email}
          personalCode={profile.personal_code}
          onChange={(form) => change({ form: { ...state.form, ...form } })}
        />
      </View>

      {shown?.show_banda ? (
        <>
          <View style={styles.card}>
            <BandSwitch
              title="Хочу в банду"
              value={!!state.goBand}
              onChange={(on) => change({ goBand: on })}
            />
            <BandSwitch
              title="Хочу в банду в своем городе"
              value={!!state.goBandTown}
              onChange={(on) => change({ goBandTown: on })}
            />
          </View>
          {gangs.length > 0 && shown.show_banda_info ? (
            <GreenButton
              title="Участники банды"
              onPress={() => navigate(navigation, 'BandScreen', { gangs })}
              style={styles.bandButton}
            />
          ) : null}
        </>
      ) : null}

      <View style={styles.card}>
        <Text style={styles.label}>Страна</Text>
        <AutocompleteField
          items={countries.data ?? []}
          startText={user.country ?? ''}
          placeholder="Выберите страну."
          accessibilityLabel="Страна"
          onPick={(country) => {
            // The city is left alone here, so a save goes on sending the city held so far until
            // another one is picked.
            change({ country });
            // The id comes from the picked item, since state.country is still the previous country
            // until the next render.
            lookUpCities(country.id, 'a');
          }}
        />
        <Text style={[styles.label, styles.spaced]}>Город </Text>
        <AutocompleteField
          items={cities}
          startText={user.city ?? ''}
          placeholder="Выберите город."
          accessibilityLabel="Город"
          onPick={(city) => change({ city })}
          onChangeText={(typed) => lookUpCities(state.country.id, typed)}
        />
        <BirthDateField date={state.date} onChange={(date) => change({ date })} />
      </View>

      <AppSettingsBlock navigation={navigation} />

      <View style={styles.saveRow}>
        {saving ? <ActivityIndicator size="small" accessibilityLabel="Сохранение" /> : null}
        <GreenButton title="Сохранить" onPress={save} disabled={saving} style={styles.saveButton} />
      </View>
    </FormScreen>
  );
}

/**
 * Keeps no state of its own: the caller has to store what onChange reports, or the switch does not
 * stay in its new position. The caller also turns the stored number into a boolean. A stored 1
 * shows as on, turning it off stores false, and the save body then carries null.
 */
function BandSwitch({
  title,
  value,
  onChange,
}: {
  title: string;
  value: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <View style={styles.switchRow}>
      <Text variant="body" tone="text" weight="regular" style={styles.switchTitle}>
        {title}
      </Text>
      <Switch
        accessibilityLabel={title}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: colors.progress, false: colors.disabled }}
        thumbColor={colors.white}
      />
    </View>
  );
}

/**
 * The avatar box shrinks to the picture through alignSelf, so the absolutely placed badge lands on
 * the picture's corner and not at the edge of the screen.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.screen },
  content: { paddingVertical: spacing.l },
  avatarBox: { alignSelf: 'center', marginBottom: spacing.l },
  avatar: { ...circle(90), backgroundColor: colors.surface },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    ...circle(26),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.green,
  },
  card: {
    marginHorizontal: spacing.m,
    marginBottom: spacing.m,
    padding: spacing.m,
    borderRadius: radius.m,
    backgroundColor: colors.surface,
  },
  label: { fontSize: fontSize.body, color: colors.grey },
  spaced: { marginTop: spacing.m },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.s,
  },
  switchTitle: { flex: 1 },
  bandButton: { marginHorizontal: spacing.m, marginBottom: spacing.m },
  saveRow: { marginHorizontal: spacing.m, marginTop: spacing.s, gap: spacing.s },
  saveButton: {},
});
