/*
 * Wraps AppSettingsBlock in a scrolling, full-height screen and hands it the navigation object,
 * which the block needs to open the report form.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet } from 'react-native';
import { colors } from '@/theme';
import { AppSettingsBlock } from './AppSettingsBlock';
import type { InfoParamList } from './routes';

type Props = NativeStackScreenProps<InfoParamList, 'AppSettings'>;

export function AppSettings({ navigation }: Props) {
  return (
    <ScrollView style={styles.screen}>
      <AppSettingsBlock navigation={navigation} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
});
