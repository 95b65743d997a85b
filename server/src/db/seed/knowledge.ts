/*
 * Fills the article library, the FAQ and two profile-settings flags. Articles come from
 * knowledgeArticles as HTML; for each one seedKnowledge derives plain text and, from title and
 * text, a search form, and stores them beside the original. Display order is taken from the order
 * of the arrays, so moving an entry changes its position or, for articles, its date.
 */
import { plainText, searchForm } from '../../domain/knowledge';
import type { DB } from '../open';
import { ARTICLE_CATEGORIES, ARTICLE_PICTURES, ARTICLES } from './knowledgeArticles';
import type { SeedOptions } from './users';

/** The FAQ category the app lists. */
export const APP_FAQ_CATEGORY = 3;

/**
 * Ids are explicit because the FAQ entries below refer to their category by number.
 */
const FAQ_CATEGORIES = [
  { id: 1, name: 'Оплата' },
  { id: 2, name: 'Сайт' },
  { id: APP_FAQ_CATEGORY, name: 'Приложение и марафон' },
  { id: 4, name: 'Кураторам' },
];

/**
 * The index in this array becomes the position, counted across all categories: the eight app
 * entries take 0 to 7, and the first payment question gets 8. Only the order within a category
 * matters when one category is listed. Texts are HTML and are stored as written.
 */
const FAQ: { category: number; title: string; text: string }[] = [
  {
    category: APP_FAQ_CATEGORY,
    title: 'Когда открывается новое задание?',
    text: '<p>Новое задание открывается каждый день в 00:00 по московскому времени. Дата открытия видна на карточке задания.</p>',
  },
  {
    category: APP_FAQ_CATEGORY,
    title: 'Как отправить отчет?',
    text: '<p>Откройте задание, прочитайте все обязательные блоки и нажмите на конверт вверху экрана. Затем нажмите на самолетик, заполните поля и приложите фото.</p>',
  },
  {
    category: APP_FAQ_CATEGORY,
    title: 'Почему отчет не принимается?',
    text: '<p>Отчет принимается, пока задание открыто. Проверьте, заполнены ли все поля, которые просит задание, и приложены ли фото. Если задание закрыто, отчет отправить уже нельзя.</p>',
  },
  {
    category: APP_FAQ_CATEGORY,
    title: 'Что значат значки на карточках заданий?',
    text:
      '<table class="table"><thead><tr><th>Значок</th><th>Что значит</th></tr></thead><tbody>' +
      '<tr><td>Серый круг</td><td>Отчет еще не отправлен</td></tr>' +
      '<tr><td>Часы</td><td>Отчет на проверке у куратора</td></tr>' +
      '<tr><td>Зеленая галочка</td><td>Зачет</td></tr>' +
      '<tr><td>Красный крест</td><td>Незачет: прочитайте комментарий куратора</td></tr>' +
      '</tbody></table>',
  },
  {
    category: APP_FAQ_CATEGORY,
    title: 'Как сменить город или никнейм?',
    text: '<p>Откройте свой профиль, нажмите на шестеренку «Настройки», измените поля и нажмите «Сохранить».</p>',
  },
  {
    category: APP_FAQ_CATEGORY,
    title: 'Сколько воды мне пить?',
    text: `<p>Цель по воде считается по вашему весу из калькулятора калорий: около 30 мл на килограмм.</p><p><img src="${ARTICLE_PICTURES}water.jpg" alt="Стакан воды" width="1200"></p>`,
  },
  {
    category: APP_FAQ_CATEGORY,
    title: 'Где посмотреть билеты?',
    text: '<p>Баланс билетов показан в вашем профиле, а история начислений — в разделе «Билеты».</p>',
  },
  {
    category: APP_FAQ_CATEGORY,
    title: 'Приложение работает с ошибкой. Что делать?',
    text: '<p>Откройте «Настройки» и нажмите «Сообщить об ошибке». Опишите, что произошло, — письмо уйдет в поддержку.</p>',
  },
  {
    category: 1,
    title: 'Как оплатить участие?',
    text: '<p>Оплатить участие можно на сайте марафона банковской картой.</p>',
  },
  {
    category: 1,
    title: 'Можно ли вернуть деньги?',
    text: '<p>Деньги возвращаются, если марафон еще не начался. Напишите в поддержку.</p>',
  },
  {
    category: 2,
    title: 'Как восстановить пароль?',
    text: '<p>На экране входа нажмите «Забыли пароль?» и следуйте инструкции в письме.</p>',
  },
  {
    category: 4,
    title: 'Как проверять отчеты?',
    text: '<p>Кураторы проверяют отчеты в кабинете куратора на сайте.</p>',
  },
];

/** The article library "aboutall", the FAQ and the profile-settings flags. */
export function seedKnowledge(db: DB, options: SeedOptions): void {
  // The ids come from ARTICLE_CATEGORIES because each article names its category by that id.
  const category = db.prepare(
    "INSERT INTO article_categories (id, library, name, position) VALUES (?, 'aboutall', ?, ?)",
  );
  ARTICLE_CATEGORIES.forEach((c, i) => category.run(c.id, c.name, i));

  const article = db.prepare(`INSERT INTO articles
    (library, category_id, title, content, content_pure, search, published_at)
    VALUES ('aboutall', ?, ?, ?, ?, ?, ?)`);
  // The first article is the newest; one a day before the seed's moment.
  ARTICLES.forEach((a, i) => {
    // Computed once and used twice, as content_pure and as the body part of the search text, so
    // both come from the same text.
    const pure = plainText(a.html);
    // Subtracts whole 24-hour spans: index 0 is dated one day before now, index 2 three days
    // before. No article is therefore dated at or after the seed's moment.
    const published = new Date(options.now.getTime() - (i + 1) * 86_400_000).toISOString();
    // The newline keeps the last word of the title apart from the first word of the body, which
    // would otherwise run together into one.
    article.run(a.category, a.title, a.html, pure, searchForm(a.title + '\n' + pure), published);
  });

  const faqCategory = db.prepare('INSERT INTO faq_categories (id, name) VALUES (?, ?)');
  for (const c of FAQ_CATEGORIES) faqCategory.run(c.id, c.name);
  const entry = db.prepare(
    'INSERT INTO faq_entries (category_id, title, text, position) VALUES (?, ?, ?, ?)',
  );
  FAQ.forEach((f, i) => entry.run(f.category, f.title, f.text, i));

  // Changes the settings row with id 1 and doesn't create it; if that row is absent, nothing
  // happens and no error is raised.
  db.prepare('UPDATE profile_settings SET show_banda = 1, show_banda_info = 1 WHERE id = 1').run();
}
