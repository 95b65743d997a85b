/*
 * Builds the set of repositories the server works with for one database and derives their common
 * type. Most need nothing but the database; the goal and profile repositories also receive others
 * built here. The factory is wrapped per database, so repeated calls with the same one return the
 * same set.
 */
import type { DB } from '../db/open';
import { perDatabase } from '../db/prepared';
import { createAccountRepository } from './accounts';
import { createAnswerRepository } from './answers';
import { createBodyParameterRepository } from './bodyParameters';
import { createChatRepository } from './chats';
import { createDietRepository } from './diet';
import { createGeoRepository } from './geo';
import { createDemoStepRepository, createGoalRepository } from './goals';
import { createKnowledgeRepository } from './knowledge';
import { lessonRepository } from './lessons';
import { createMessageRepository } from './messages';
import { notificationRepository } from './notifications';
import { createPostRepository } from './posts';
import { createProfileRepository } from './profile';
import { createProfileUpdateRepository } from './profileUpdate';
import { createRatingRepository } from './ratings';
import { createSeasonStarRepository } from './seasonStar';
import { testRepository } from './tests';
import { createTicketRepository } from './tickets';
import { createTrainingRepository } from './trainings';
import { createUserSearchRepository } from './userSearch';

/**
 * The four constants come first because they are used twice: in the returned set and as arguments.
 * Tickets go to the goals, while posts, season star and users go to the profiles. Passing the same
 * instances on avoids preparing their statements again; a new repository that depends on another
 * should take it the same way.
 */
function createRepositories(db: DB) {
  const posts = createPostRepository(db);
  const seasonStar = createSeasonStarRepository(db);
  const users = createUserSearchRepository(db);
  const tickets = createTicketRepository(db);
  return {
    accounts: createAccountRepository(db),
    answers: createAnswerRepository(db),
    bodyParameters: createBodyParameterRepository(db),
    chats: createChatRepository(db),
    demoSteps: createDemoStepRepository(db),
    diet: createDietRepository(db),
    geo: createGeoRepository(db),
    goals: createGoalRepository(db, tickets),
    knowledge: createKnowledgeRepository(db),
    // These three are shared with helpers that seeds and tests call with a bare database.
    lessons: lessonRepository(db),
    notifications: notificationRepository(db),
    tests: testRepository(db),
    messages: createMessageRepository(db),
    posts,
    profiles: createProfileRepository(db, { posts, seasonStar, users }),
    profileUpdates: createProfileUpdateRepository(db),
    ratings: createRatingRepository(db),
    seasonStar,
    tickets,
    trainings: createTrainingRepository(db),
    users,
  };
}

/**
 * Derived from the factory, so a repository added to the returned object appears in the type
 * without a second edit.
 */
export type Repositories = ReturnType<typeof createRepositories>;

/**
 * Every repository of a database, each built once, so each statement is prepared once; the app
 * hands them to its route plugins through its context.
 */
export const repositories: (db: DB) => Repositories = perDatabase(createRepositories);
