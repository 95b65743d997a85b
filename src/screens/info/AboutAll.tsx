/*
 * Shows a searchable article library for the type given in the route. Search text, chosen
 * categories, answers and paging position live in useArticleSearch, and the screen keeps no state
 * of its own: it reshapes that search state into what PagedList expects. Typing, chip taps and the
 * list's requests for more go back to the hook, and its new state redraws the header and rows. The
 * categories come from a request of their own, so the chips can appear later than the articles. A
 * tapped row opens AboutItem with the whole article in its params.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { navigate } from '@/app/navigation';
import { fetchArticleCategories, type ArticleCategory, type ArticleRecord } from '@/backend/knowledge';
import { useRequest } from '@/lib/useRequest';
import type { PagedList as PagedListState } from '@/lib/usePagedList';
import { CenteredIndicator } from '@/widgets/CenteredIndicator';
import { PagedList } from '@/widgets/PagedList';
import { TextField } from '@/widgets/TextField';
import { colors, fontSize, radius, spacing } from '@/widgets/theme';
import type { InfoParamList } from './routes';
import { useArticleSearch } from './useArticleSearch';
import { toggleState } from '@/widgets/toggleState';

/**
 * The route supplies the library type, which selects both the articles and the categories.
 */
type Props = NativeStackScreenProps<InfoParamList, 'AboutAll'>;

/**
 * Fills the refresh and setItems slots of the list state, which this screen has no use for. Being
 * defined at module level, it is the same function at each render and need not be a dependency of
 * the memo below.
 */
const nothing = () => undefined;

/** "Результаты поиска: " and the count, or that nothing was found. */
export function resultsLine(count: number): string {
  // Zero takes the wording branch instead of showing a number: 12 gives "Результаты поиска: 12", 0
  // gives "Результаты поиска: ничего не найдено".
  return 'Результаты поиска: ' + (count > 0 ? count : 'ничего не найдено');
}

/** A searchable library of articles with category chips, paged at its end. */
export function AboutAll({ navigation, route }: Props) {
  // The type goes into the search, the category request and the params of an opened article, so
  // all three refer to the same library.
  const { type } = route.params;
  const articles = useArticleSearch(type);
  // The type is the request's dependency, so another library asks for its own categories.
  const categories = useRequest('article categories', () => fetchArticleCategories(type), [type]);
  // This one object feeds the list, the search field, the chips and the result count. The memo
  // below depends on it as a whole, so a new state object rebuilds the list state. Loading counts
  // as loadingMore just when the offset is above zero: at offset 0 a running search is a fresh
  // one, at offset 20 it is a further page.
  const { state } = articles;

  // The one long-list widget, driven by this screen's own search state.
  const list = useMemo<PagedListState<ArticleRecord>>(
    () => ({
      items: state.answers,
      loaded: true,
      failed: false,
      refreshing: false,
      loadingMore: state.loading && state.offset > 0,
      ended: state.ended,
      moreFailed: false,
      keptAt: null,
      empty: state.answers.length === 0,
      extra: undefined,
      loadMore: articles.nextPage,
      retryMore: articles.nextPage,
      refresh: nothing,
      setItems: nothing,
    }),
    [state, articles.nextPage],
  );

  // This return has to stay below the hooks: React needs the same hooks in the same order at each
  // render, and the first load ends between two renders.
  if (!state.firstLoad) return <CenteredIndicator />;

  // Built as an element, not as a component defined inline. An inline component would be a new
  // type at each render, so React would remount the search field and drop its focus while the user
  // types. Until the categories arrive, the chips get an empty array.
  const header = (
    <View>
      <TextField
        value={state.question}
        onChangeText={articles.search}
        placeholder="Что ты ищешь, Дружок?.."
        accessibilityLabel="Поиск статей"
        style={styles.search}
      />
      <CategoryChips
        categories={categories.data ?? []}
        chosen={state.categories_filt}
        onToggle={articles.toggleCategory}
      />
      <View style={styles.resultsTop}>
        <Text style={styles.resultsLine}>{resultsLine(state.answersCount)}</Text>
      </View>
    </View>
  );

  // The row key joins id and index, so an article that turns up twice still has distinct keys: id
  // 7 at positions 0 and 4 gives "7-0" and "7-4". Opening a row passes the article itself as
  // answer, which spares AboutItem a lookup.
  return (
    <PagedList
      list={list as PagedListState<ArticleRecord, unknown>}
      refreshable={false}
      ListHeaderComponent={header}
      ListFooterComponent={<View style={styles.resultsBottom} />}
      keyExtractor={(article, index) => `${article.id}-${index}`}
      renderItem={({ item }) => (
        <ArticleEntry
          article={item}
          onPress={() => navigate(navigation, 'AboutItem', { type, id: item.id, answer: item })}
        />
      )}
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="article-list"
    />
  );
}

/**
 * Keeps no selection itself: a tap reports the category's id, and the chip changes its look once
 * the parent passes a new chosen list.
 */
function CategoryChips({
  categories,
  chosen,
  onToggle,
}: {
  categories: ArticleCategory[];
  chosen: number[];
  /**
   * Called with the id for selecting and deselecting alike; the receiver decides which of the two
   * it is.
   */
  onToggle: (id: number) => void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
      {categories.map((category) => {
        // Several chips can be selected at once, since each is checked against the list of chosen
        // ids on its own.
        const selected = chosen.includes(category.id);
        return (
          <Pressable
            key={category.id}
            accessibilityRole="button"
            {...toggleState(selected)}
            onPress={() => onToggle(category.id)}
            style={[styles.chip, selected && styles.chipChosen]}
          >
            <Text style={styles.chipText}>{` ${category.name} `}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * One row of the results: a coloured bar, the title and the article's content_pure text cut to
 * three lines, so long articles keep a bounded height.
 */
function ArticleEntry({ article, onPress }: { article: ArticleRecord; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <View style={styles.entryLine} />
      <View style={styles.entryText}>
        <Text style={styles.entryTitle}>{article.title}</Text>
        <Text style={styles.entryPure} numberOfLines={3}>
          {article.content_pure}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The rows have no rounded corners themselves; resultsTop rounds the upper edge and resultsBottom
 * the lower one, so header, rows and footer read as a single card. The zero flexGrow on chips
 * keeps the horizontal scroller from stretching vertically.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.screen },
  content: { paddingHorizontal: spacing.m, paddingBottom: spacing.l },
  search: {
    height: 40,
    marginTop: spacing.m,
    borderRadius: radius.l,
    backgroundColor: colors.surface,
  },
  chips: { marginVertical: spacing.m, flexGrow: 0 },
  chip: {
    marginRight: spacing.s,
    paddingVertical: spacing.s,
    paddingHorizontal: spacing.m,
    borderRadius: radius.l,
    borderWidth: 1,
    borderColor: colors.surface,
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  chipChosen: { borderColor: colors.chip },
  chipText: { color: colors.chip, fontSize: fontSize.small },
  resultsTop: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.m,
    borderTopRightRadius: radius.m,
    padding: spacing.m,
  },
  resultsLine: { fontSize: fontSize.small, color: colors.textMuted },
  resultsBottom: {
    height: spacing.m,
    backgroundColor: colors.surface,
    borderBottomLeftRadius: radius.m,
    borderBottomRightRadius: radius.m,
  },
  entry: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    paddingVertical: spacing.m,
    paddingRight: spacing.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightLine,
  },
  pressed: { opacity: 0.6 },
  entryLine: { width: 3, marginRight: spacing.m, backgroundColor: colors.green },
  entryText: { flex: 1 },
  entryTitle: { fontSize: fontSize.body, fontWeight: 'bold', color: colors.text },
  entryPure: { marginTop: spacing.xs, fontSize: fontSize.small, color: colors.note },
});
