/**
 * The records the server answers with, tied to the client's record types: a field added, renamed or
 * retyped on one side only fails the type-check here. Nothing runs; tsc reads this file.
 */
import type { Static, TSchema } from 'typebox';
import type * as chat from '../../../src/backend/chat';
import type * as review from '../../../src/backend/curatorReview';
import type * as steps from '../../../src/backend/demoSteps';
import type * as diet from '../../../src/backend/diet';
import type * as geo from '../../../src/backend/geo';
import type * as goals from '../../../src/backend/goals';
import type * as insta from '../../../src/backend/instaSearch';
import type * as knowledge from '../../../src/backend/knowledge';
import type * as lessons from '../../../src/backend/lessons';
import type * as messages from '../../../src/backend/messages';
import type * as notifications from '../../../src/backend/notifications';
import type * as posts from '../../../src/backend/posts';
import type * as profileSettings from '../../../src/backend/profileSettings';
import type * as ratings from '../../../src/backend/ratings';
import type * as reports from '../../../src/backend/reports';
import type * as seasonStar from '../../../src/backend/seasonStar';
import type * as tickets from '../../../src/backend/tickets';
import type * as training from '../../../src/backend/training';
import type * as user from '../../../src/backend/user';
import type * as answersRoute from '../routes/answers';
import type * as chatRoute from '../routes/chatSchemas';
import type * as stepsRoute from '../routes/demoSteps';
import type * as dietRoute from '../routes/diet';
import type * as geoRoute from '../routes/geo';
import type * as goalsRoute from '../routes/goals';
import type * as knowledgeRoute from '../routes/knowledge';
import type * as lessonsRoute from '../routes/lessons';
import type * as messagesRoute from '../routes/messages';
import type * as notificationsRoute from '../routes/notifications';
import type * as postsRoute from '../routes/posts';
import type * as profileSettingsRoute from '../routes/profileSettings';
import type * as ratingsRoute from '../routes/ratings';
import type * as seasonStarRoute from '../routes/seasonStar';
import type * as ticketsRoute from '../routes/tickets';
import type * as trainingRoute from '../routes/training';
import type * as userRoute from '../routes/user';
import type * as userSearchRoute from '../routes/userSearch';
import type { Fits } from './equals';

type S<T extends TSchema> = Static<T>;
/** Compiles only for `true`; a mismatch shows both types in the error. */
type Check<T extends true> = T;

/** A comment thread without the field the chat screen keeps on it. */
type Thread = Omit<chat.ChatThread, 'isCollapsed'>;

type ArticleList = S<typeof knowledgeRoute.ArticleList>;
type LessonAnswer = S<typeof lessonsRoute.LessonAnswerSchema>;
type Message = S<typeof messagesRoute.Message>;

/** What the server answers with, each read by the client's record type. */
export type Answers = [
  Check<Fits<S<typeof chatRoute.Comment>, chat.ChatComment>>,
  Check<Fits<S<typeof chatRoute.Thread>, Thread>>,
  Check<Fits<S<typeof chatRoute.TreeAnswer>, { comments: Thread[] }>>,
  Check<Fits<S<typeof answersRoute.PhotoRecord>, review.PhotoRecord>>,
  Check<Fits<S<typeof answersRoute.DialogMessage>, review.DialogMessage>>,
  Check<Fits<S<typeof answersRoute.LessonGroup>, review.LessonGroup>>,
  Check<Fits<S<typeof answersRoute.ReportMessage>, reports.ReportMessage>>,
  // The phone's health data has no times for the step screen to read.
  Check<Fits<Omit<S<typeof stepsRoute.Sample>, 'start_time' | 'end_time'>, steps.StepRecord>>,
  Check<Fits<S<typeof dietRoute.DietTypes>, diet.DietTypesAnswer>>,
  Check<Fits<S<typeof geoRoute.GeoAnswer>, geo.GeoAnswer>>,
  // Goals are told apart by their slug.
  Check<Fits<Omit<S<typeof goalsRoute.Goal>, 'id'>, goals.GoalRecord>>,
  Check<Fits<S<typeof knowledgeRoute.Category>, knowledge.ArticleCategory>>,
  // The library lists the articles of the category it asked for.
  Check<
    Fits<
      Omit<ArticleList, 'data'> & { data: Omit<ArticleList['data'][number], 'category_id'>[] },
      knowledge.ArticlePage
    >
  >,
  // The FAQ screen shows one list, without its categories.
  Check<Fits<Omit<S<typeof knowledgeRoute.FaqAnswer>['faq'][number], 'category_id'>, knowledge.FaqEntry>>,
  // Lessons come in their order; the number is for the report list.
  Check<Fits<Omit<S<typeof lessonsRoute.LessonRecord>, 'lesson_order_number'>, lessons.LessonRecord>>,
  // The lesson screen asks only whether the questionnaire is done; its own screen reads the rest.
  Check<
    Fits<
      Omit<LessonAnswer, 'test'> & { test?: Pick<NonNullable<LessonAnswer['test']>, 'test_done'> },
      lessons.LessonAnswer
    >
  >,
  // The thread shows the small copies of a message's pictures.
  Check<
    Fits<
      Omit<Message, 'files_object'> & { files_object: Omit<Message['files_object'][number], 'image'>[] },
      messages.DialogMessage
    >
  >,
  Check<Fits<S<typeof notificationsRoute.NotificationRecord>, notifications.NotificationRecord>>,
  Check<Fits<S<typeof postsRoute.PostAnswer>, posts.PostRecord>>,
  Check<Fits<S<typeof postsRoute.CommentAnswer>, posts.CommentRecord>>,
  Check<Fits<S<typeof profileSettingsRoute.ProfileSettingsAnswer>, profileSettings.ProfileSettingsFlags>>,
  // A category nobody rated yet is null.
  Check<Fits<NonNullable<S<typeof ratingsRoute.Entry>>, ratings.UserRatingEntry>>,
  Check<Fits<S<typeof ratingsRoute.RatingRow>, ratings.RatingRow>>,
  Check<Fits<S<typeof seasonStarRoute.Row>, seasonStar.SeasonStarRow>>,
  Check<Fits<S<typeof ticketsRoute.History>, tickets.TicketHistory>>,
  Check<Fits<S<typeof trainingRoute.Training>, training.TrainingRecord>>,
  Check<Fits<S<typeof userRoute.UserRecord>, user.UserRecord>>,
  Check<Fits<S<typeof userRoute.ProfileAnswer>, user.ProfileRecord>>,
  Check<Fits<S<typeof userRoute.CourseRecord>, lessons.CourseRecord>>,
  Check<Fits<S<typeof userSearchRoute.Row>, insta.InstaUserRow>>,
];

/** What the client sends, each taken by the route's body schema. */
export type Bodies = [
  Check<Fits<chat.ChatSendBody, S<typeof chatRoute.StoreBody>>>,
  Check<Fits<reports.ReportBody, S<typeof answersRoute.ReportBody>>>,
  Check<Fits<goals.GoalClaim, S<typeof goalsRoute.ClaimBody>>>,
  Check<Fits<profileSettings.ProfileSaveBody, S<typeof profileSettingsRoute.UpdateProfileBody>>>,
];
