import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { listParamKey } from '../../../src/backend/queryList';
import { answers } from '../schemas';
import { withOrigin } from './lessons';
import type { DomainOptions } from './types';

/** Articles come in pages of this many. */
export const ARTICLE_PAGE = 15;

const MAX_LISTED_IDS = 50;

// The query parser hands a list's values over as texts, one alone or several as an array.
const IdText = Type.String({ pattern: '^[1-9][0-9]{0,14}$' });

/** A list parameter as the client writes it (`name[]=3`, repeated): one value or several. */
const IdList = Type.Optional(Type.Union([IdText, Type.Array(IdText, { maxItems: MAX_LISTED_IDS })]));

function idsOf(value: unknown): number[] {
  if (value === undefined) return [];
  return (Array.isArray(value) ? value : [value]).map(Number);
}

export const Category = Type.Object({ id: Type.Integer(), name: Type.String() });

const ArticleQuery = Type.Object(
  {
    query: Type.Optional(Type.String({ maxLength: 200 })),
    offset: Type.Optional(Type.Integer({ minimum: 0, maximum: 1_000_000 })),
    [listParamKey('categories_filt')]: IdList,
  },
  // A list written in another form (without brackets) would be ignored unnoticed: refuse it.
  { additionalProperties: false },
);

export const ArticleList = Type.Object({
  data: Type.Array(
    Type.Object({
      id: Type.Integer(),
      category_id: Type.Integer(),
      title: Type.String(),
      content_pure: Type.String(),
      content: Type.String(),
    }),
  ),
  count: Type.Integer(),
});

/** One article library under its path word, e.g. "/aboutall/list". */
export function articleRoutes(library: string): FastifyPluginAsyncTypebox<DomainOptions> {
  return async (app, { context }) => {
    const { knowledge } = context.repos;

    app.get(
      '/categories/list',
      { schema: { response: answers(Type.Object({ data: Type.Array(Category) })) } },
      async () => ({ data: knowledge.categories(library) }),
    );

    app.get(
      '/list',
      { schema: { querystring: ArticleQuery, response: answers(ArticleList) } },
      async (request) => {
        const query = request.query as { query?: string; offset?: number } & Record<string, unknown>;
        const { articles, count } = knowledge.search({
          library,
          query: query.query ?? '',
          categories: idsOf(query[listParamKey('categories_filt')]),
          offset: query.offset ?? 0,
          limit: ARTICLE_PAGE,
        });
        const origin = context.settings.publicUrl;
        return { data: articles.map((a) => ({ ...a, content: withOrigin(a.content, origin) })), count };
      },
    );
  };
}

const FaqQuery = Type.Object({ [listParamKey('category_ids')]: IdList }, { additionalProperties: false });

export const FaqAnswer = Type.Object({
  faq: Type.Array(
    Type.Object({
      id: Type.Integer(),
      category_id: Type.Integer(),
      title: Type.String(),
      text: Type.String(),
    }),
  ),
  categories: Type.Array(Category),
});

/** The FAQ: the questions of the asked categories, in their order. */
export const faqRoutes: FastifyPluginAsyncTypebox<DomainOptions> = async (app, { context }) => {
  const { knowledge } = context.repos;

  app.get('/', { schema: { querystring: FaqQuery, response: answers(FaqAnswer) } }, async (request) => {
    const ids = idsOf((request.query as Record<string, unknown>)[listParamKey('category_ids')]);
    const { entries, categories } = knowledge.faq(ids);
    const origin = context.settings.publicUrl;
    return { faq: entries.map((e) => ({ ...e, text: withOrigin(e.text, origin) })), categories };
  });
};
