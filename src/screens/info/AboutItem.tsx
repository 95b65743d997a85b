import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { absoluteYoutubeSources, htmlPage } from '@/lib/lessonPage';
import { HtmlView } from '@/platform/HtmlView';
import type { InfoParamList } from './routes';

type Props = NativeStackScreenProps<InfoParamList, 'AboutItem'>;

/** An article's page: the lesson pages' style sheet, then the article; YouTube frames get https. */
export function articlePage(content: string): string {
  return htmlPage(absoluteYoutubeSources(content));
}

export function AboutItem({ route }: Props) {
  return (
    <HtmlView
      html={articlePage(route.params.answer.content)}
      openLinksOutside
      style={styles.page}
      testID="article-page"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
