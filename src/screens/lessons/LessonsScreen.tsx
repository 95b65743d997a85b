import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '@/store';
import { CenteredIndicator } from '@/widgets/CenteredIndicator';

// The lesson list grows here; for now it shows that the course arrived.
export function LessonsScreen() {
  const course = useAppSelector((state) => state.courseReducer);
  const profile = useAppSelector((state) => state.viewUser.viewUser);
  if (profile && !profile.course) return <Text style={styles.empty}>Нет доступных уроков</Text>;
  if (!course.routes || course.isFetching) return <CenteredIndicator />;
  return (
    <View style={styles.box}>
      <Text>{profile?.course?.name}</Text>
    </View>
  );
}

export const lessonsHeaderOptions: NativeStackNavigationOptions = { title: '' };

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#f3f3f3' },
  empty: { textAlign: 'center', marginTop: 40 },
});
