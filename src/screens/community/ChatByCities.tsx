import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { navigate } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routes';
import type { ChatTarget } from '@/backend/chat';
import { useAppSelector } from '@/store';
import { CenteredIndicator } from '@/widgets/CenteredIndicator';
import { IconButton } from '@/widgets/IconButton';
import { colors, iconSize } from '@/theme';
import { Chat } from './Chat';
import { parsePlace, placeFromProfile, placeObject, type PlaceRecord } from './place';
import { readStoredPlace, storePlace } from './storedPlace';

type Props = NativeStackScreenProps<RootStackParamList, 'ChatByCities'>;

/** A place handed over by the picker; anything else (a text from a web address) is no place. */
function pickedFrom(params: { pickedData?: unknown } | undefined): PlaceRecord | null {
  const picked = params?.pickedData;
  return picked && typeof picked === 'object' ? parsePlace(JSON.stringify(picked)) : null;
}

/**
 * The city chat. The place is the profile's until one is picked; a picked place is kept on the
 * device and wins from then on, also after signing out.
 */
export function ChatByCities({ navigation, route }: Props) {
  const user = useAppSelector((state) => state.viewUser.viewUser?.user);
  const [place, setPlace] = useState<PlaceRecord | null>(null);
  const picked = pickedFrom(route.params);
  const pickedKey = picked ? JSON.stringify(picked) : null;
  const opened = useRef(false);

  useEffect(() => {
    let live = true;
    void (async () => {
      let current = placeFromProfile(user);
      if (picked) {
        await storePlace(picked);
        current = picked;
      }
      current = (await readStoredPlace()) ?? current;
      if (live) setPlace(current);
      opened.current = true;
    })();
    return () => {
      live = false;
    };
    // Opening reads the profile and the route once; later picks arrive below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The picker came back with a new place.
  useEffect(() => {
    if (!opened.current || !picked) return;
    void storePlace(picked);
    setPlace(picked);
    // The key stands for the picked place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pickedKey]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <IconButton
          icon="format-list-bulleted"
          label="Город и страна"
          color={colors.white}
          size={iconSize.xl}
          onPress={place ? () => navigate(navigation, 'Picker', { data: place }) : undefined}
        />
      ),
    });
  }, [navigation, place]);

  const ids = place ? placeObject(place) : null;
  const target = useMemo<ChatTarget | null>(
    () => (ids ? { kind: 'chat_by_cities', city_id: ids.city_id, country_id: ids.country_id } : null),
    [ids?.city_id, ids?.country_id], // eslint-disable-line react-hooks/exhaustive-deps
  );
  if (!target) return <CenteredIndicator />;
  return <Chat target={target} navigation={navigation} />;
}
