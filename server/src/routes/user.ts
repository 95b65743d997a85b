import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { verifyPassword } from '../auth/passwords';
import { issueToken } from '../auth/tokens';
import { fail } from '../http';
import { SlidingWindow } from '../limits';
import { answers, Id, Nullable } from '../schemas';
import { PostAnswer } from './posts';
import type { DomainOptions } from './types';

const SignInBody = Type.Object({
  username: Type.String({ maxLength: 320 }),
  password: Type.String({ maxLength: 1024 }),
});

/** The own user record, as the profile and a profile save answer it. */
export const UserRecord = Type.Object({
  id: Type.Integer(),
  first_name: Type.String(),
  last_name: Type.String(),
  nickname: Nullable(Type.String()),
  email: Type.String(),
  phone: Type.String(),
  ig: Type.String(),
  vk: Type.String(),
  sex: Type.Integer(),
  date_birth: Nullable(Type.String()),
  country: Type.String(),
  country_id: Nullable(Type.Integer()),
  city: Type.String(),
  city_id: Nullable(Type.Integer()),
  avatar: Type.String(),
  go_banda: Type.Integer(),
  go_banda_town: Type.Integer(),
  readonly: Type.Boolean(),
});

export const ProfileAnswer = Type.Object({
  user: UserRecord,
  course: Nullable(Type.Object({ id: Type.Integer(), name: Type.String() })),
  gangs: Type.Array(
    Type.Object({
      id: Type.Integer(),
      first_name: Type.String(),
      last_name: Type.String(),
      avatar_small: Type.String(),
    }),
  ),
  personal_code: Nullable(Type.Integer()),
  privileges: Type.Array(Type.Object({ id: Type.Integer(), name: Type.String() })),
  posts: Type.Array(PostAnswer),
  achievements_d: Type.Array(
    Type.Object({
      id: Type.Integer(),
      name: Type.String(),
      img_link_color: Type.String(),
      is_earned: Type.Integer(),
    }),
  ),
  tickets_balance: Type.Integer(),
  show_recommend_to_star: Type.Boolean(),
  is_recommended: Type.Boolean(),
});

/** An e-mail and a password fit in far less; the route is open to anyone. */
export const SIGN_IN_BODY_LIMIT = 4 * 1024;

/** Failed sign-ins allowed a minute for one e-mail and for one address. */
export const SIGN_IN_FAILURES_PER_MINUTE = 10;
export const TOO_MANY_SIGN_INS = 'Слишком много попыток входа. Попробуйте через минуту.';

/**
 * Another user's profile: what the other-user view shows (names, city, avatar, Instagram name, wall,
 * achievements, the season-star controls) and nothing of what only the owner sees. The e-mail,
 * phone and personal code stay as empty members, the shape older readers know.
 */
const OtherProfileAnswer = Type.Object({
  user: Type.Object({
    id: Type.Integer(),
    first_name: Type.String(),
    last_name: Type.String(),
    nickname: Nullable(Type.String()),
    city: Type.String(),
    avatar: Type.String(),
    ig: Type.String(),
    email: Type.Literal(''),
    phone: Type.Literal(''),
  }),
  personal_code: Type.Null(),
  posts: Type.Array(PostAnswer),
  achievements_d: ProfileAnswer.properties.achievements_d,
  show_recommend_to_star: Type.Boolean(),
  is_recommended: Type.Boolean(),
});

const OWN_PROFILE = ProfileAnswer as unknown as Record<string, unknown>;
const OTHER_PROFILE = OtherProfileAnswer as unknown as Record<string, unknown>;

export const CourseRecord = Type.Object({ id: Type.Integer(), name: Type.String(), image: Type.String() });

/** Sign-in, profiles and the user's courses. */
export const userRoutes: FastifyPluginAsyncTypebox<DomainOptions> = async (app, { context }) => {
  const { accounts, profiles, lessons } = context.repos;
  const failedSignIns = new SlidingWindow(SIGN_IN_FAILURES_PER_MINUTE, 60_000);

  app.post(
    '/authenticate',
    {
      config: { signedOut: true },
      bodyLimit: SIGN_IN_BODY_LIMIT,
      schema: { body: SignInBody, response: answers(Type.Object({ token: Type.String() })) },
    },
    async (request, reply) => {
      const { username, password } = request.body;
      const email = username.trim();
      // The address is the socket's own: no request header can choose it.
      const keys = ['email:' + email.toLowerCase(), 'address:' + request.ip];
      if (keys.some((key) => failedSignIns.full(key))) return fail(reply, 429, TOO_MANY_SIGN_INS);
      const user = accounts.credentials(email);
      if (!(await verifyPassword(password, user?.password_hash)) || !user) {
        for (const key of keys) failedSignIns.record(key);
        return fail(reply, 401, 'Введен неверный логин или пароль.');
      }
      failedSignIns.clear(keys[0]);
      return { token: issueToken(context.db, user.id) };
    },
  );

  app.get(
    '/viewUser',
    {
      schema: {
        querystring: Type.Object({ id: Type.Optional(Id) }),
        response: answers(Type.Union([ProfileAnswer, OtherProfileAnswer])),
      },
    },
    async (request, reply) => {
      const id = request.query.id ?? request.userId;
      const profile = profiles.profile(id, request.userId, context.settings.publicUrl);
      if (!profile) return fail(reply, 404, 'Пользователь не найден');
      const own = id === request.userId;
      // Each case is written by its own schema, so another user's answer has no owner-only member.
      reply.serializer(reply.compileSerializationSchema(own ? OWN_PROFILE : OTHER_PROFILE));
      if (own) return profile;
      return {
        ...profile,
        user: { ...profile.user, email: '' as const, phone: '' as const },
        personal_code: null,
      };
    },
  );

  app.get(
    '/courses',
    { schema: { response: answers(Type.Object({ courses: Type.Array(CourseRecord) })) } },
    async (request) => ({ courses: lessons.coursesOfUser(request.userId) }),
  );
};
