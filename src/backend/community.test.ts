/*
 * Checks the community requests against a mock network: country and city lookup, lesson and city
 * chats, and personal messages. Each test prepares an answer, calls the backend function, then
 * looks at the value it gives or at the request the mock recorded. The two ways of failing are
 * kept apart: the geo lookup turns a failure into an empty list and a warning, while chat requests
 * and message sending reject.
 */
import MockAdapter from 'axios-mock-adapter';
import { fetchChatPage, storeChatComment, toggleChatLike } from './chat';
import { getCities, getCountries } from './geo';
import { getMessages, sendMessage } from './messages';
import { backendAxios } from '@/testing/backendMock';

let http: MockAdapter;
// The client's instance is shared between tests, so the mock is attached afresh here and detached
// after each test. The warning spy keeps expected failures out of the output and counts them.
beforeEach(() => {
  http = new MockAdapter(backendAxios());
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

/**
 * `as const` keeps `kind` a literal type, which `ChatTarget` needs to tell the two chats apart.
 */
const lesson = { kind: 'lesson', lesson_id: 141 } as const;
const city = { kind: 'chat_by_cities', city_id: 16, country_id: 1 } as const;

describe('the geo lookup', () => {
  it('asks for every country and reads the items, dropping junk entries', async () => {
    http.onGet('/proxyvk/geo?method=database.getCountries&need_all=1').reply(200, {
      items: [{ id: 1, title: 'Россия' }, null, { id: 'x', title: 'Нет' }, { id: 3, title: 'Беларусь' }],
    });
    // The null entry and the one whose id is the string 'x' are gone; the order of the rest is
    // kept.
    expect(await getCountries()).toEqual([
      { id: 1, title: 'Россия' },
      { id: 3, title: 'Беларусь' },
    ]);
  });

  it.each([
    [
      'blanks and Cyrillic letters',
      'Нижний Новгород',
      'q=%D0%9D%D0%B8%D0%B6%D0%BD%D0%B8%D0%B9%20%D0%9D%D0%BE%D0%B2%D0%B3%D0%BE%D1%80%D0%BE%D0%B4',
    ],
    ['an ampersand and an equals sign', 'a&method=x=1', 'q=a%26method%3Dx%3D1'],
    [
      'a hash and a plus',
      'Ростов-на-Дону #1+',
      'q=%D0%A0%D0%BE%D1%81%D1%82%D0%BE%D0%B2-%D0%BD%D0%B0-%D0%94%D0%BE%D0%BD%D1%83%20%231%2B',
    ],
  ])('sends a city query with %s as one q value', async (_, query, encoded) => {
    http.onGet().reply(200, { items: [{ id: 95, title: 'Нижний Новгород' }] });
    await getCities(1, query);
    // The query is part of the URL string here, not in `params`, so its encoding can be compared
    // as sent.
    const url = http.history.get[0].url!;
    expect(url).toBe(`/proxyvk/geo?${encoded}&method=database.getCities&country_id=1`);
    // Decoding must give the typed text back. Unescaped, 'a&method=x=1' would end q at 'a' and add
    // a second `method` parameter.
    expect(new URLSearchParams(url.split('?')[1]).get('q')).toBe(query);
  });

  it('asks with "a" when no query is given, and gives empty lists on failures', async () => {
    http.onGet('/proxyvk/geo?q=a&method=database.getCities&country_id=3').reply(500);
    http.onGet('/proxyvk/geo?method=database.getCountries&need_all=1').networkError();
    expect(await getCities(3)).toEqual([]);
    expect(await getCountries()).toEqual([]);
    expect(console.warn).toHaveBeenCalledTimes(2);
  });
});

describe('chat requests', () => {
  it('leaves offset_id out of the first page and sends it for older ones, per kind of chat', async () => {
    http.onGet().reply(200, { comments: [] });
    await fetchChatPage(lesson, null);
    await fetchChatPage(lesson, 77);
    await fetchChatPage(city, 12);
    // The first lesson page has no `offset_id` key at all, rather than a null one. The city chat
    // uses another path and sends no `new_answer`.
    expect(http.history.get.map((r) => [r.url, r.params])).toEqual([
      ['/course/lesson/comments/getTree', { lesson_id: 141, new_answer: 1 }],
      ['/course/lesson/comments/getTree', { lesson_id: 141, new_answer: 1, offset_id: 77 }],
      ['/chat/getTree', { city_id: 16, country_id: 1, offset_id: 12 }],
    ]);
  });

  it('reads a tree tolerantly: wrong-typed fields get their empty value, entries without an id are dropped', async () => {
    http.onGet().reply(200, {
      comments: [
        {
          id: 5,
          first_name: 7,
          text: null,
          isLiked: 1,
          count_likes: '3',
          comments: [{ id: 6, comment_id: 5 }, 'junk'],
        },
        { text: 'без id' },
      ],
    });
    const [thread, ...rest] = await fetchChatPage(lesson, null);
    expect(rest).toEqual([]);
    // The number 7 and the null become empty strings, 1 becomes true, and the string '3' is not
    // converted but counts as 0. The thread's `comment_id` is null by rule, not read from the
    // answer.
    expect(thread).toMatchObject({
      id: 5,
      first_name: '',
      text: '',
      isLiked: true,
      count_likes: 0,
      comment_id: null,
    });
    // The reply keeps its `comment_id` of 5, since only top-level comments have it forced to null;
    // the 'junk' string is dropped.
    expect(thread.comments).toEqual([
      expect.objectContaining({ id: 6, comment_id: 5, text: '', nickname: null }),
    ]);
  });

  it('fails on an answer that is no tree, a store without the stored comment and a like without a count', async () => {
    // A 200 answer with a plain string would read as an empty chat, so `fetchChatPage` rejects it
    // before reading the tree.
    http.onGet().reply(200, 'Service unavailable');
    http.onPost('/chat/store').reply(200, { comments: [] });
    http.onPost('/course/lesson/comments/likeToggle').reply(200, {});
    await expect(fetchChatPage(lesson, null)).rejects.toThrow();
    await expect(
      storeChatComment(city, {
        answer_to_user_id: null,
        city_id: 16,
        comment_id: null,
        country_id: 1,
        id: 0,
        new_answer: 1,
        text: 'a',
      }),
    ).rejects.toThrow();
    await expect(toggleChatLike(5)).rejects.toThrow();
  });
});

describe('personal messages', () => {
  it('asks for a page of the own thread by offset and keeps messages without files', async () => {
    http.onGet('/messages/getUserDialog?user_id=1').reply(200, {
      messages: [
        {
          id: 1,
          message: '<b>Привет</b>',
          files_object: [{ thumbnail: 'http://x/t.jpg' }, { thumbnail: 5 }],
        },
        { id: 2, message: 'Без фото' },
      ],
    });
    const page = await getMessages(1, 30);
    expect(http.history.get[0].params).toEqual({ offset: 30 });
    // The file whose thumbnail is the number 5 is dropped, and a message with no `files_object`
    // gets an empty list, so callers can go through it without a check.
    expect(page.map((m) => [m.message, m.files_object])).toEqual([
      ['<b>Привет</b>', [{ thumbnail: 'http://x/t.jpg' }]],
      ['Без фото', []],
    ]);
  });

  it('sends the text as typed with the photos, and a failed send rejects', async () => {
    // The one-time answers are used up in order: the first send succeeds, the second gets the 500.
    http.onPost('/messages/store').replyOnce(200, { success: true }).onPost('/messages/store').replyOnce(500);
    await sendMessage(1, '  ', ['AAAA']);
    expect(JSON.parse(http.history.post[0].data)).toEqual({ owner_id: 1, text: '  ', files: ['AAAA'] });
    await expect(sendMessage(1, 'Привет', [])).rejects.toThrow();
  });
});
