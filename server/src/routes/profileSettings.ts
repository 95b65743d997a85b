import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static } from 'typebox';
import type { ProfileChange } from '../domain/profileUpdate';
import { removeAvatar, stageAvatar, type StagedAvatar } from '../files/avatars';
import { UploadRefused } from '../files/reportFiles';
import { fail } from '../http';
import { answers, Nullable } from '../schemas';
import type { DomainOptions } from './types';
import { UserRecord } from './user';

const text = (maxLength: number) => Type.Optional(Nullable(Type.String({ maxLength })));
// The switches come back as the profile's own value (0 or 1) until touched, true once switched on.
const Switch = Type.Optional(
  Nullable(Type.Union([Type.Boolean(), Type.Integer({ minimum: 0, maximum: 1 })])),
);

export const UpdateProfileBody = Type.Object({
  first_name: text(50),
  last_name: text(50),
  nickname: text(50),
  phone: text(30),
  ig: text(200),
  vk: text(200),
  sex: Type.Optional(Nullable(Type.Union([Type.Literal(1), Type.Literal(2)]))),
  go_banda: Switch,
  go_banda_town: Switch,
  date_birth: Type.Optional(Nullable(Type.String({ maxLength: 10 }))),
  country: text(100),
  country_id: Type.Optional(Nullable(Type.Integer({ minimum: 1, maximum: 2_147_483_647 }))),
  city: text(100),
  city_id: Type.Optional(Nullable(Type.Integer({ minimum: 1, maximum: 2_147_483_647 }))),
  // A 12 MB picture as base64; the route's body limit leaves room for it and nothing much more.
  new_avatar: Type.Optional(Type.String({ maxLength: 16 * 1024 * 1024 })),
});

export const PROFILE_BODY_LIMIT = 17 * 1024 * 1024;

export const ProfileSettingsAnswer = Type.Object({
  show_banda: Type.Boolean(),
  show_banda_info: Type.Boolean(),
});

const EARLIEST_BIRTH_YEAR = 1900;

/** A birth date in the form year-month-day that names a real day between 1900 and today. */
export function isBirthDate(value: string, today = new Date()): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real && year >= EARLIEST_BIRTH_YEAR && date.getTime() <= today.getTime();
}

const switched = (value: boolean | number | null | undefined): 0 | 1 =>
  value === true || value === 1 ? 1 : 0;

function changeOf(body: Static<typeof UpdateProfileBody>): ProfileChange {
  return {
    first_name: body.first_name ?? '',
    last_name: body.last_name ?? '',
    nickname: body.nickname || null,
    phone: body.phone ?? '',
    ig: body.ig ?? '',
    vk: body.vk ?? '',
    sex: body.sex ?? null,
    go_banda: switched(body.go_banda),
    go_banda_town: switched(body.go_banda_town),
    date_birth: body.date_birth || null,
    country: body.country ?? '',
    country_id: body.country_id ?? null,
    // A city left out of the body keeps the stored one; null clears it.
    ...(body.city === undefined ? {} : { city: body.city ?? '' }),
    city_id: body.city_id ?? null,
  };
}

/** The profile-settings flags and the save of the own profile. */
export const profileSettingsRoutes: FastifyPluginAsyncTypebox<DomainOptions> = async (app, { context }) => {
  const { knowledge, profiles, profileUpdates: updates } = context.repos;

  app.get(
    '/base/settings/getUserProfileSettings',
    { schema: { response: answers(ProfileSettingsAnswer) } },
    async () => knowledge.profileSettings(),
  );

  app.post(
    '/user/updateProfile',
    {
      bodyLimit: PROFILE_BODY_LIMIT,
      schema: { body: UpdateProfileBody, response: answers(Type.Object({ user: UserRecord })) },
    },
    async (request, reply) => {
      const { body } = request;
      if (body.date_birth && !isBirthDate(body.date_birth)) {
        return fail(reply, 400, 'Неверная дата рождения');
      }
      const change = changeOf(body);
      let avatar: StagedAvatar | null = null;
      if (body.new_avatar !== undefined) {
        try {
          avatar = await stageAvatar(body.new_avatar, context.settings.dataDir);
        } catch (error) {
          if (error instanceof UploadRefused) return fail(reply, error.status, error.text);
          throw error;
        }
        change.avatar = avatar.name;
      }
      let replaced: string | null;
      try {
        // The files go in first: a row never names an avatar that is not there.
        avatar?.commit();
        replaced = context.db.transaction(() => updates.update(request.userId, change))();
      } catch (error) {
        avatar?.discard();
        throw error;
      }
      // Only once the row names the new picture does the old one go.
      if (replaced) removeAvatar(replaced, context.settings.dataDir);
      const profile = profiles.profile(request.userId, request.userId, context.settings.publicUrl);
      if (!profile) return fail(reply, 404, 'Пользователь не найден');
      return { user: profile.user };
    },
  );
};
