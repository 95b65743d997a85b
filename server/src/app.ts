import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { requireSignIn } from './auth/plugin';
import type { DB } from './db/open';
import { fail } from './http';
import { answerRoutes } from './routes/answers';
import { cityChatRoutes, lessonCommentRoutes } from './routes/chats';
import { courseRoutes } from './routes/course';
import { geoRoutes } from './routes/geo';
import { lessonRoutes } from './routes/lessons';
import { messageRoutes } from './routes/messages';
import { notificationRoutes } from './routes/notifications';
import { pushRoutes } from './routes/push';
import { remakeRoutes } from './routes/remakes';
import { testRoutes } from './routes/tests';
import { userRoutes } from './routes/user';
import type { ServerSettings } from './settings';

export const ASSETS_DIR = path.resolve(__dirname, '..', 'assets');

export interface AppContext {
  db: DB;
  settings: ServerSettings;
}

/** Every domain's routes; a new domain adds its function here. */
const domains: ((app: FastifyInstance, db: DB, context: AppContext) => void)[] = [
  userRoutes,
  pushRoutes,
  courseRoutes,
  notificationRoutes,
  lessonRoutes,
  remakeRoutes,
  testRoutes,
  answerRoutes,
];

// Reports carry up to ten photos as base64 text.
const BODY_LIMIT = 80 * 1024 * 1024;

export async function buildApp(context: AppContext): Promise<FastifyInstance> {
  const { db, settings } = context;
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500)
      console.error(`${request.method} ${request.url.split('?')[0]} failed: ${error.message}`);
    if (status === 413) return fail(reply, 413, 'Слишком большой запрос');
    return fail(
      reply,
      status,
      status === 500 ? 'Что-то пошло не так' : 'Неверный запрос: ' + (error.message ?? ''),
    );
  });

  requireSignIn(app, db);
  for (const register of domains) register(app, db, context);
  await app.register(lessonCommentRoutes, { prefix: '/api/course/lesson/comments', context });
  await app.register(cityChatRoutes, { prefix: '/api/chat', context });
  await app.register(geoRoutes, { prefix: '/api/proxyvk', context });
  await app.register(messageRoutes, { prefix: '/api/messages', context });

  const uploads = path.join(settings.dataDir, 'uploads');
  fs.mkdirSync(uploads, { recursive: true });
  await app.register(fastifyStatic, { root: uploads, prefix: '/files/uploads/', decorateReply: false });
  await app.register(fastifyStatic, {
    root: path.join(ASSETS_DIR, 'cdn'),
    prefix: '/cdn/',
    decorateReply: false,
  });

  const hasWebBuild = fs.existsSync(path.join(settings.webDir, 'index.html'));
  if (hasWebBuild) {
    await app.register(fastifyStatic, { root: settings.webDir, prefix: '/', wildcard: false });
  }
  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0];
    const isPage = request.method === 'GET' && !/^\/(api|files|cdn)\//.test(url) && !path.extname(url);
    // The web app handles its own paths: any page address gets the app.
    if (isPage && hasWebBuild) return reply.type('text/html').sendFile('index.html');
    return fail(reply, 404, 'Не найдено');
  });
  return app;
}
