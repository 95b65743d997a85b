/*
 * Passes the course and lesson ids from the route params, together with the navigation object, to
 * CuratorDialog, which renders everything seen here; no state is kept.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/app/routes';
import { CuratorDialog } from './CuratorDialog';

type Props = NativeStackScreenProps<RootStackParamList, 'CuratorDialog'>;

/** The curator dialog as a screen of its own. */
export function CuratorDialogScreen({ navigation, route }: Props) {
  return (
    <CuratorDialog
      course_id={route.params.course_id}
      lesson_id={route.params.lesson_id}
      navigation={navigation}
    />
  );
}
