/*
 * Walks the questionnaire screen through its states: choosing, a refused send, a failed send, and
 * the results shown after a success or at once for a filled one. open() renders the screen with a
 * lesson object the test can keep, because the screen records a success in that very object.
 * choose and send press by role and name, and the adapter's history shows what was posted.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import type { ComponentProps } from 'react';
import type { LessonWithTest } from '@/backend/tests';
import { showAlert } from '@/platform/alert';
import { screenProps } from '@/testing/screenProps';
import { Tests } from './Tests';
import { backendAxios } from '@/testing/backendMock';

// Lifted above the imports by Jest, so the showAlert imported here is already the mock.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

let http: MockAdapter;
beforeEach(() => {
  http = new MockAdapter(backendAxios());
  jest.mocked(showAlert).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

/**
 * Answer ids are the question id times ten plus the position: question 2 gets 20 and 21.
 * question_id ties an answer to its question.
 */
const question = (id: number, text: string, answers: string[]) => ({
  id,
  text,
  answers: answers.map((a, i) => ({ id: id * 10 + i, text: a, question_id: id })),
});

/**
 * Built anew on each call, since a successful send changes the lesson and would leak a filled test
 * into the next case.
 */
function lessonAnswer(): LessonWithTest {
  return {
    id: 103,
    test: {
      test_done: false,
      questions: [
        question(1, 'Цель на марафоне?', ['Снизить вес', 'Стать сильнее']),
        question(2, 'Как часто тренируешься?', ['Редко', 'Часто']),
        question(3, 'Сколько спишь?', ['Меньше 6', 'Больше 8']),
      ],
    },
  };
}

function open(lesson: LessonWithTest) {
  const props = screenProps('Tests', { lesson });
  render(<Tests {...(props as unknown as ComponentProps<typeof Tests>)} />);
}

/**
 * Presses in the order given. The name alone finds the radio, so answer texts must differ across
 * the questions.
 */
const choose = (...answers: string[]) =>
  answers.forEach((a) => fireEvent.press(screen.getByRole('radio', { name: a })));
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
const sentBodies = () => http.history.post.map((r) => ({ url: r.url, body: JSON.parse(r.data) }));

describe('Tests', () => {
  it('refuses to send with a question left unanswered', () => {
    open(lessonAnswer());
    choose('Снизить вес', 'Часто');
    send();
    expect(showAlert).toHaveBeenCalledWith('Заполните все поля!');
    expect(http.history.post).toHaveLength(0);
  });

  it('keeps one mark per question and sends the pairs in the order first answered', async () => {
    const results = [
      { question: { text: 'Сколько спишь?' }, answer: 'Больше 8' },
      { question: { text: 'Цель на марафоне?' }, answer: 'Стать сильнее' },
      { question: { text: 'Как часто тренируешься?' }, answer: 'Редко' },
    ];
    http.onPost('/test/save_test_results').reply(200, { results });
    const lesson = lessonAnswer();
    open(lesson);

    // The questions are answered in the order 3, 1, 2. The fourth press replaces the answer of
    // question 1 in its place, so the body below lists 3, 1, 2 with "Стать сильнее" second.
    choose('Больше 8', 'Снизить вес', 'Редко', 'Стать сильнее');
    expect(screen.getByRole('radio', { name: 'Стать сильнее' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Снизить вес' })).not.toBeChecked();
    send();
    // A second tap at once; the single body expected below shows that it sent nothing.
    send();

    // The numbers follow the server's results, not the questionnaire: question 3 comes first and
    // reads 1.
    await waitFor(() => expect(screen.getByText('1.Сколько спишь?')).toBeTruthy());
    expect(sentBodies()).toEqual([
      {
        url: '/test/save_test_results',
        body: {
          lesson_id: 103,
          user_test_answers: [
            { question_id: 3, answer: 'Больше 8' },
            { question_id: 1, answer: 'Стать сильнее' },
            { question_id: 2, answer: 'Редко' },
          ],
        },
      },
    ]);
    expect(screen.getByText('3.Как часто тренируешься?')).toBeTruthy();
    expect(screen.getByText('Стать сильнее')).toBeTruthy();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(showAlert).toHaveBeenCalledWith('Поздравляем!', 'Вы получили тикет за заполнение анкеты!');
    // The lesson screen holds the same object: its line and any later opening show the results.
    expect(lesson.test).toMatchObject({ test_done: true, results });
  });

  it('tells about a failure and keeps the choices for another try', async () => {
    // The two one-time replies are used in order: the first send fails, the second succeeds.
    http.onPost('/test/save_test_results').replyOnce(500, { data: { text: 'x' } });
    http.onPost('/test/save_test_results').replyOnce(200, { results: [] });
    const lesson = lessonAnswer();
    open(lesson);
    choose('Снизить вес', 'Часто', 'Меньше 6');
    send();

    // The questionnaire's own words, with the server's reason below them.
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Упс!', 'Что-то пошло не так\n\nx'));
    expect(lesson.test?.test_done).toBe(false);
    for (const a of ['Снизить вес', 'Часто', 'Меньше 6'])
      expect(screen.getByRole('radio', { name: a })).toBeChecked();

    send();
    await waitFor(() => expect(http.history.post).toHaveLength(2));
    // The retry posts the same body, so the failure neither lost nor reordered the pairs.
    expect(JSON.parse(http.history.post[1].data)).toEqual(JSON.parse(http.history.post[0].data));
  });

  it('shows the stored answers of a filled questionnaire without a request', () => {
    const lesson = lessonAnswer();
    lesson.test = {
      ...lesson.test!,
      test_done: true,
      results: [{ question: { text: 'Цель?' }, answer: 'Снизить вес' }],
    };
    open(lesson);
    expect(screen.getByText('1.Цель?')).toBeTruthy();
    expect(screen.getByText('Снизить вес')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Отправить' })).toBeNull();
    expect(http.history.post).toHaveLength(0);
  });

  it('shows only the indicator for a filled questionnaire that came without results', () => {
    const lesson = lessonAnswer();
    // test_done without results leaves nothing to list, yet the form must not come back either.
    lesson.test = { ...lesson.test!, test_done: true };
    open(lesson);
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    expect(screen.queryByRole('radio')).toBeNull();
  });
});
