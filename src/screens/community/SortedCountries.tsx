/*
 * Fetches the countries, shows them in the searchable list and opens the picker with the one
 * chosen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { navigate } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routes';
import { getCountries } from '@/backend/geo';
import { useRequest } from '@/lib/useRequest';
import { CenteredIndicator } from '@/widgets/CenteredIndicator';
import { withCountry, NO_PLACE } from './place';
import { SortedList } from './SortedList';

type Props = NativeStackScreenProps<RootStackParamList, 'SortedList'>;

/** The searchable list on its own address: a chosen country opens the picker with it. */
export function SortedCountries({ navigation }: Props) {
  const countries = useRequest('country list request', getCountries, []);
  // The list copies its items into state on its first render, so it must not be mounted before the
  // countries have arrived; an empty list put there first would stay.
  if (!countries.data) return <CenteredIndicator />;
  return (
    <SortedList
      mode="country"
      items={countries.data}
      countryId={null}
      loading={false}
      onChoose={(country) => navigate(navigation, 'Picker', { data: withCountry(NO_PLACE, country) })}
    />
  );
}
