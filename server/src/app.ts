import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { addAnswerContract, answerClientError, answerFrameworkError } from './answerContract';
import { requireSignIn } from './auth/plugin';
import type { AppContext } from './context';
import { repositories } from './domain/repositories';
import { addSecurityHeaders, isHashedBundleFile, PICTURE_TYPES, SOUND_TYPES } from './headers';
import { plainEntry } from './files/servedFiles';
import { fail } from './http';
import { loosePath, routerPath } from './requestPath';
import { collectRoutes } from './routeTable';
import { answerRoutes } from './routes/answers';
import { bodyParameterRoutes } from './routes/bodyParameters';
import { cityChatRoutes, lessonCommentRoutes } from './routes/chats';
import { demoStepRoutes } from './routes/demoSteps';
import { dietRoutes } from './routes/diet';
import { geoRoutes } from './routes/geo';
import { goalRoutes, goalTicketRoutes } from './routes/goals';
import { articleRoutes, faqRoutes } from './routes/knowledge';
import { lessonRoutes } from './routes/lessons';
import { messageRoutes } from './routes/messages';
import { notificationRoutes } from './routes/notifications';
import { postRoutes } from './routes/posts';
import { profileSettingsRoutes } from './routes/profileSettings';
import { pushRoutes } from './routes/push';
import { ratingRoutes } from './routes/ratings';
import { seasonStarRoutes } from './routes/seasonStar';
import { testRoutes } from './routes/tests';
import { ticketRoutes } from './routes/tickets';
import { trainingRoutes } from './routes/training';
import { userRoutes } from './routes/user';
import { userSearchRoutes } from './routes/userSearch';
import { validationText, validatorCompiler } from './validation';

export const ASSETS_DIR = path.resolve(__dirname, '..', 'assets');

/** The compressed copies the web build keeps beside its files. */
const COMPRESSED_ENDINGS = ['.br', '.gz'];

/** What the app is built on; its repositories are built from the database once, here. */
export type AppOptions = Omit<AppContext, 'repos'>;

/** JSON routes take small bodies; a route that takes photos names its own, larger limit. */
export const JSON_BODY_LIMIT = 16 * 1024;

/**
 * A client that sends its headers or its body too slowly loses the connection, so unfinished
 * requests cannot pile up; the whole of a request (a report's photos on a slow line) gets two minutes.
 */
export const SERVER_TIMEOUTS = {
  headersTimeout: 10_000,
  requestTimeout: 120_000,
  keepAliveTimeout: 5_000,
  // How often Node looks for connections past those times.
  connectionsCheckingInterval: 1_000,
};

/** The Russian text for a failure Fastify raised before the handler ran. */
function requestErrorText(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'Слишком большой запрос';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'Неверный запрос: пустое тело';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Неверный запрос: тело должно быть в формате JSON';
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return 'Неверный запрос: неверная длина тела';
    default:
      return error instanceof SyntaxError || error.code === 'FST_ERR_CTP_INVALID_JSON_BODY'
        ? 'Неверный запрос: тело не в формате JSON'
        : 'Неверный запрос';
  }
}

export async function buildApp({ db, settings }: AppOptions): Promise<FastifyInstance> {
  const context: AppContext = { db, settings, repos: repositories(db) };
  const app = Fastify({
    logger: false,
    bodyLimit: JSON_BODY_LIMIT,
    serverFactory: (handler) => http.createServer(SERVER_TIMEOUTS, handler),
    schemaErrorFormatter: (errors, part) => new Error(validationText(errors, part)),
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
  }).withTypeProvider<TypeBoxTypeProvider>();
  app.setValidatorCompiler(validatorCompiler);
  const routes = collectRoutes(app);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) return fail(reply, 400, error.message);
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) {
      console.error(`${request.method} ${request.url.split('?')[0]} failed: ${error.message}`);
      return fail(reply, 500, 'Что-то пошло не так');
    }
    return fail(reply, status, requestErrorText(error));
  });

  addAnswerContract(app);
  addSecurityHeaders(app, settings.publicUrl);
  requireSignIn(app, db, context.repos.accounts);

  // How to add a domain: write `server/src/routes/<domain>.ts` exporting a
  // `FastifyPluginAsyncTypebox<DomainOptions>` whose routes declare TypeBox schemas for their body or
  // query and for their answers (`answers(Ok)` from ./schemas), with its SQL in a repository of
  // `server/src/domain/<domain>.ts`, built once in domain/repositories.ts and read from
  // `context.repos`; its tables come in a new migration (server/src/db/migrations) and its demo rows
  // in a seed step (server/src/db/seed). Then add one line here with the domain's path prefix.
  // Bodies are limited to JSON_BODY_LIMIT unless the route sets its own `bodyLimit`; a write that
  // read-only participants may not make names its refusal in `config.readOnlyRefusal`; failures go
  // out through `fail(reply, status, text)`.
  await app.register(userRoutes, { prefix: '/api/user', context });
  await app.register(pushRoutes, { prefix: '/api/user/fcm/token', context });
  await app.register(lessonRoutes, { prefix: '/api/course', context });
  await app.register(notificationRoutes, { prefix: '/api/notification', context });
  await app.register(answerRoutes, { prefix: '/api/answer', context });
  await app.register(testRoutes, { prefix: '/api/test', context });
  await app.register(trainingRoutes, { prefix: '/api/course', context });
  await app.register(dietRoutes, { prefix: '/api/diet', context });
  await app.register(bodyParameterRoutes, { prefix: '/api/user', context });
  await app.register(ticketRoutes, { prefix: '/api/ticket', context });
  await app.register(goalRoutes, { prefix: '/api/goal', context });
  await app.register(goalTicketRoutes, { prefix: '/api/ticket', context });
  await app.register(demoStepRoutes, { prefix: '/api/demo', context });
  await app.register(lessonCommentRoutes, { prefix: '/api/course/lesson/comments', context });
  await app.register(cityChatRoutes, { prefix: '/api/chat', context });
  await app.register(geoRoutes, { prefix: '/api/proxyvk', context });
  await app.register(messageRoutes, { prefix: '/api/messages', context });
  await app.register(postRoutes, { prefix: '/api/post', context });
  await app.register(ratingRoutes, { prefix: '/api/rating', context });
  await app.register(seasonStarRoutes, { prefix: '/api/user/season_star', context });
  await app.register(userSearchRoutes, { prefix: '/api/user', context });
  await app.register(profileSettingsRoutes, { prefix: '/api', context });
  await app.register(articleRoutes('aboutall'), { prefix: '/api/aboutall', context });
  await app.register(faqRoutes, { prefix: '/api/faq', context });

  const uploads = path.join(settings.dataDir, 'uploads');
  fs.mkdirSync(uploads, { recursive: true });
  // Uploaded and seeded files go out as pictures only, so nothing stored there can act as a page.
  const picturesOnly = {
    decorateReply: false,
    allowedPath: (pathName: string, root: string) =>
      path.extname(pathName).toLowerCase() in PICTURE_TYPES && plainEntry(root, pathName),
    setHeaders: (res: { setHeader(name: string, value: string): void }, file: string) =>
      res.setHeader('content-type', PICTURE_TYPES[path.extname(file).toLowerCase()]),
  };
  await app.register(fastifyStatic, { root: uploads, prefix: '/files/uploads/', ...picturesOnly });
  await app.register(fastifyStatic, { root: path.join(ASSETS_DIR, 'cdn'), prefix: '/cdn/', ...picturesOnly });
  // The timer's sounds, as sounds only.
  await app.register(fastifyStatic, {
    root: path.join(ASSETS_DIR, 'cdn', 'sounds'),
    prefix: '/cdn/sounds/',
    decorateReply: false,
    allowedPath: (pathName: string, root: string) =>
      path.extname(pathName).toLowerCase() in SOUND_TYPES && plainEntry(root, pathName),
    setHeaders: (res, file) => res.setHeader('content-type', SOUND_TYPES[path.extname(file).toLowerCase()]),
  });

  const hasWebBuild = fs.existsSync(path.join(settings.webDir, 'index.html'));
  if (hasWebBuild) {
    await app.register(fastifyStatic, {
      root: settings.webDir,
      prefix: '/',
      wildcard: false,
      // scripts/build-web.sh writes a .br and a .gz beside each bundle file.
      preCompressed: true,
      allowedPath: (pathName: string, root: string) => plainEntry(root, pathName, COMPRESSED_ENDINGS),
      cacheControl: false,
      setHeaders: (res, file) => {
        res.setHeader(
          'cache-control',
          isHashedBundleFile(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
        // Which copy goes out depends on the request's Accept-Encoding, for every file here.
        res.setHeader('vary', 'Accept-Encoding');
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    // A route of another method at this path: the address is right, the method is not.
    const allowed = routes.methodsAt(routerPath(request.url));
    if (allowed.length > 0 && !allowed.includes(request.method)) {
      reply.header('allow', allowed.join(', '));
      return fail(reply, 405, 'Этот адрес не принимает такой запрос');
    }
    // However a reader takes the address, an API or file address never gets the page.
    const loose = loosePath(request.url);
    const isPage =
      request.method === 'GET' && !/^\/(api|files|cdn)(\/|$)/.test(loose) && !path.extname(loose);
    // The web app handles its own paths: any page address gets the app.
    if (isPage && hasWebBuild) return reply.type('text/html').sendFile('index.html');
    return fail(reply, 404, 'Не найдено');
  });
  return app;
}
