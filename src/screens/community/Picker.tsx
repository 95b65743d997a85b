/*
 * Lets the user put together a country and a city and hands the pair to the city chat. One
 * component draws two views: the cards with the current choice, or, while `mode` is set, a list to
 * choose from, whose choice leads back to the cards. Countries are requested on mounting, cities
 * whenever a country becomes known, either handed over in the route or chosen here. A running
 * number ties each city answer to its request, so an answer for an earlier country is discarded.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { navigate } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routes';
import { getCities, getCountries, type GeoItem } from '@/backend/geo';
import { useRequest } from '@/lib/useRequest';
import { useWhileOpen } from '@/lib/useWhileOpen';
import { showAlert } from '@/platform/alert';
import { GreenButton } from '@/widgets/GreenButton';
import { colors, palette, radius, spacing } from '@/theme';
import { acceptProblem, NO_PLACE, parsePlace, withCity, withCountry, type PlaceRecord } from './place';
import { SortedList } from './SortedList';
import { Text } from '@/widgets/Text';

type Props = NativeStackScreenProps<RootStackParamList, 'Picker'>;

/**
 * The route data is untyped, so it goes through `parsePlace`, which reads JSON text; hence the
 * object is turned into text first. Null, undefined and plain values such as a string give null,
 * and the picker starts from `NO_PLACE`.
 */
function placeFrom(data: unknown): PlaceRecord | null {
  return data && typeof data === 'object' ? parsePlace(JSON.stringify(data)) : null;
}

/** "Город и страна": a country and a city from the geo lookup; "Принять" returns to the city chat. */
export function Picker({ navigation, route }: Props) {
  // Read once through the state initializer, so later renders get the same object: the effect
  // below does not ask for the cities again, and the user's choice is not reset.
  const [handedOver] = useState(() => placeFrom(route.params?.data));
  const [picked, setPicked] = useState<PlaceRecord>(handedOver ?? NO_PLACE);
  const [mode, setMode] = useState<'none' | 'country' | 'city'>('none');
  // Each city list that arrives is a new list for the searchable list.
  const [cities, setCities] = useState<{ items: GeoItem[]; version: number } | null>(null);
  // Starts true when a country was handed over, because its cities are requested right after
  // mounting and the city list may be opened before they arrive.
  const [loading, setLoading] = useState(!!handedOver?.country_id);
  const countries = useRequest('country list request', getCountries, []);
  const whileOpen = useWhileOpen();
  const cityRequest = useRef(0);

  // Only the list of the country chosen last is shown.
  const requestCities = useCallback(
    (countryId: number) => {
      // Choosing one country and then another gives the requests numbers 1 and 2. When the answer
      // to 1 arrives, the counter stands at 2 and the answer is dropped, whichever arrives first.
      const mine = ++cityRequest.current;
      void whileOpen(getCities(countryId, 'a')).then((items) => {
        if (mine !== cityRequest.current) return;
        // The version becomes part of the list's `key`, so a new set of cities mounts a fresh
        // `SortedList` instead of feeding one that holds state from the old set.
        setCities({ items, version: mine });
        setLoading(false);
      });
    },
    [whileOpen],
  );

  useEffect(() => {
    if (handedOver?.country_id) requestCities(handedOver.country_id);
  }, [handedOver, requestCities]);

  const choose = (item: GeoItem) => {
    if (mode === 'country') {
      setPicked((place) => withCountry(place, item));
      // The old country's cities go at once; otherwise they could be opened and chosen under the
      // new country until the answer arrives.
      setCities(null);
      setLoading(true);
      requestCities(item.id);
    } else {
      // The list is shown in two modes only, so this branch is the city.
      setPicked((place) => withCity(place, item));
    }
    setMode('none');
  };

  const accept = () => {
    // A problem text keeps the user here with an alert; only a place without one is handed on.
    const problem = acceptProblem(picked);
    if (problem) showAlert('Ой!', problem);
    else navigate(navigation, 'ChatByCities', { pickedData: picked });
  };

  if (mode !== 'none') {
    // Both modes wait for the countries, so the city list too stays blank until they have arrived.
    if (!countries.data) return <View style={styles.screen} />;
    return (
      <SortedList
        key={mode === 'country' ? 'countries' : `cities-${cities?.version ?? 0}`}
        mode={mode}
        items={mode === 'country' ? countries.data : (cities?.items ?? NO_ITEMS)}
        countryId={picked.country_id}
        loading={loading}
        onChoose={choose}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <Pressable accessibilityRole="button" onPress={() => setMode('country')} style={styles.card}>
        <Text variant="small" tone="textMuted">
          Страна
        </Text>
        <Text variant="body" tone="highlight" style={styles.value}>
          {picked.country}
        </Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setMode('city')} style={styles.card}>
        <Text variant="small" tone="textMuted">
          Город
        </Text>
        <Text variant="body" tone="highlight" style={styles.value}>
          {picked.city}
        </Text>
      </Pressable>
      <GreenButton title="Принять" onPress={accept} style={styles.accept} />
    </View>
  );
}

/**
 * One shared array, so the list gets the same `items` reference on each render while there are no
 * cities. It is read only when the component renders, after the module has been evaluated, so
 * standing below the component is fine.
 */
const NO_ITEMS: GeoItem[] = [];

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen, padding: spacing.l },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.m,
    padding: spacing.l,
    marginBottom: spacing.m,
    boxShadow: `0px 1px 3px ${palette.black15}`,
  },
  value: { marginTop: spacing.xs, minHeight: 20 },
  accept: { marginTop: spacing.s },
});
