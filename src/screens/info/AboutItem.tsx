/*
 * Shows one article as an HTML page. The article arrives either whole in the route params, from
 * the list, or is looked up by library type and id when the screen is opened by address. Until a
 * needed lookup has finished an indicator is shown, and if it yields no article the user is
 * offered the way to the library instead.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { navigate } from '@/app/navigation';
import { findArticle } from '@/backend/knowledge';
import { absoluteYoutubeSources, htmlPage } from '@/lib/lessonPage';
import { useRequest } from '@/lib/useRequest';
import { HtmlView } from '@/platform/HtmlView';
import { CenteredIndicator } from '@/widgets/CenteredIndicator';
import { ParentOffer } from '@/widgets/ParentOffer';
import type { InfoParamList } from './routes';

type Props = NativeStackScreenProps<InfoParamList, 'AboutItem'>;

/** An article's page: the lesson pages' style sheet, then the article; YouTube frames get https. */
export function articlePage(content: string): string {
  // The sources are rewritten before wrapping, so the rewrite touches the article's own markup and
  // not the surrounding page.
  return htmlPage(absoluteYoutubeSources(content));
}

export function AboutItem({ navigation, route }: Props) {
  // An id taken from an address can be text, hence the Number() in the lookup: "42" is searched as
  // 42.
  const { answer, type, id } = route.params;
  // Opened by its address, the article is found by its library and id.
  const found = useRequest('article lookup', () => findArticle(type, Number(id)), answer ? null : [type, id]);
  // The passed article wins; the lookup result matters just when there was none.
  const article = answer ?? found.data;
  if (!article) {
    // Separates "not here yet" from "not found": without this check the offer below would flash up
    // while the lookup is still running.
    if (!found.loaded) return <CenteredIndicator />;
    return (
      <ParentOffer
        parent="Все обо всем"
        onPress={() => navigate(navigation, 'AboutAll', { type: type || 'aboutall', title: 'Все обо всем' })}
      />
    );
  }
  return (
    <HtmlView
      html={articlePage(article.content)}
      openLinksOutside
      style={styles.page}
      testID="article-page"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
