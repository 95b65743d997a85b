/*
 * Seeds the questionnaires attached to lessons, with their questions and answer options, from the
 * constant list below. Rows go in from parent to child, because each level needs the row id the
 * database gave to the level above. A questionnaire marked as filled in also gets the demo
 * participant's chosen answers, a submission and a lesson ticket.
 */
import type { DB } from '../open';
import { shifted } from '../time';
import { SEED_LESSONS } from './courses';
import { SEED_USERS, type SeedOptions } from './users';

/**
 * The choice is matched to the options by exact text. A value that equals none of them gives no
 * error, only a question without a result row.
 */
interface SeedQuestion {
  text: string;
  answers: string[];
  /** The demo participant's choice, for a questionnaire already filled in. */
  chosen?: string;
}

/**
 * Without filledDaysAgo the questionnaire stays unanswered and any chosen value is ignored. Zero
 * would count as filled in at now, because the checks compare with undefined.
 */
interface SeedTest {
  lessonId: number;
  questions: SeedQuestion[];
  filledDaysAgo?: number;
}

const tests: SeedTest[] = [
  {
    lessonId: SEED_LESSONS.questionnaire,
    questions: [
      {
        text: 'Какая у тебя главная цель на марафоне?',
        answers: ['Снизить вес', 'Стать сильнее', 'Стать выносливее', 'Наладить питание'],
      },
      {
        text: 'Как часто ты тренировался до марафона?',
        answers: ['Почти никогда', '1–2 раза в неделю', '3 раза в неделю и чаще'],
      },
      { text: 'Сколько часов в сутки ты обычно спишь?', answers: ['Меньше 6', 'От 6 до 8', 'Больше 8'] },
      {
        text: 'Откуда ты узнал о марафоне?',
        answers: ['От друзей', 'Из Instagram', 'Из рекламы', 'Уже участвовал раньше'],
      },
    ],
  },
  {
    lessonId: SEED_LESSONS.stretching,
    questions: [
      {
        text: 'Как часто ты делаешь растяжку?',
        answers: ['Каждый день', 'Пару раз в неделю', 'Почти никогда'],
      },
      { text: 'Где ты чувствуешь больше всего скованности?', answers: ['Спина', 'Ноги', 'Плечи и шея'] },
      { text: 'Помогает ли растяжка тебе уснуть?', answers: ['Да', 'Немного', 'Пока не заметно'] },
    ],
  },
  {
    lessonId: SEED_LESSONS.measurementsBefore,
    filledDaysAgo: 26,
    questions: [
      {
        text: 'Удобно ли было делать замеры самостоятельно?',
        answers: ['Да', 'Понадобилась помощь', 'Нет'],
        chosen: 'Да',
      },
      {
        text: 'Когда ты делал замеры?',
        answers: ['Утром натощак', 'Днём', 'Вечером'],
        chosen: 'Утром натощак',
      },
      {
        text: 'Как ты оцениваешь свою форму сейчас?',
        answers: ['Отлично', 'Хорошо', 'Есть над чем работать'],
        chosen: 'Есть над чем работать',
      },
    ],
  },
];

export function seedTests(db: DB, { now }: SeedOptions): void {
  const addTest = db.prepare('INSERT INTO lesson_tests (lesson_id) VALUES (?)');
  const addQuestion = db.prepare('INSERT INTO test_questions (test_id, position, text) VALUES (?, ?, ?)');
  const addAnswer = db.prepare('INSERT INTO test_answers (question_id, position, text) VALUES (?, ?, ?)');
  const addResult = db.prepare('INSERT INTO test_results (user_id, question_id, answer_id) VALUES (?, ?, ?)');
  const submit = db.prepare('INSERT INTO test_submissions (user_id, test_id, created_at) VALUES (?, ?, ?)');
  // The amount is fixed at 1 in the statement, so only the person, lesson, text and time are
  // bound.
  const ticket = db.prepare(
    'INSERT INTO lesson_tickets (user_id, lesson_id, amount, text, created_at) VALUES (?, ?, 1, ?, ?)',
  );

  for (const test of tests) {
    // The driver types the row id as number or bigint, so it is turned into a plain number before
    // being used as a key.
    const testId = Number(addTest.run(test.lessonId).lastInsertRowid);
    // Array order becomes the stored position, counted from 0, for questions and for their options
    // alike.
    test.questions.forEach((question, position) => {
      const questionId = Number(addQuestion.run(testId, position, question.text).lastInsertRowid);
      question.answers.forEach((text, answerPosition) => {
        const answerId = Number(addAnswer.run(questionId, answerPosition, text).lastInsertRowid);
        // This has to happen inside the loop, since the id of the chosen option exists only once
        // that option is inserted.
        if (test.filledDaysAgo !== undefined && question.chosen === text)
          addResult.run(SEED_USERS.demo, questionId, answerId);
      });
    });
    if (test.filledDaysAgo !== undefined) {
      // The minus turns "days ago" into a shift to the past: with now on the 28th, 26 days ago is
      // the 2nd at the same hour. Submission and ticket share this one time.
      const at = shifted(now, -test.filledDaysAgo);
      submit.run(SEED_USERS.demo, testId, at);
      // The balance seeded for the demo participant already counts this ticket.
      ticket.run(SEED_USERS.demo, test.lessonId, 'Заполнение анкеты', at);
    }
  }
}
