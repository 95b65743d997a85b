import type { UserRatingEntry } from '@/backend/ratings';
import type { AchievementRecord } from '@/backend/user';

/** What a wall shows: the composer only to its owner who may write, the posts to all but read-only visitors. */
export function wallVisibility(isOwner: boolean, readonly: boolean): { composer: boolean; posts: boolean } {
  return { composer: isOwner && !readonly, posts: isOwner || !readonly };
}

/** The text an answer puts into the input bar. */
export function replyPrefix(firstName: string): string {
  return firstName + ', ';
}

/**
 * What a comment sends: an answer drops the "Имя," prefix the bar was given (the part after the
 * first comma, its space kept); a comment that answers nobody goes whole.
 */
export function commentTextToSend(message: string, answerToUserId: number | null): string {
  if (answerToUserId === null) return message;
  const comma = message.indexOf(',');
  return comma === -1 ? message : message.slice(comma + 1);
}

export const RATING_LABELS: Record<string, string> = {
  strength: 'СИЛА',
  mind: 'УМ',
  creative: 'ТВОРЧЕСТВО',
  communication: 'КОММУНИКАЦИИ',
};

/** The right end of a rating pill: "12 место ( 340 б. )", or "-" without a place. */
export function ratingPillText(entry: UserRatingEntry | null): string {
  return entry ? `${entry.place} место ( ${entry.rating} б. )` : '-';
}

export const isEarned = (achievement: AchievementRecord) => achievement.is_earned !== 0;

/** The profile shows those of the first three achievements that are earned, and never a later one. */
export function achievementPreview(achievements: AchievementRecord[]): AchievementRecord[] {
  return achievements.slice(0, 3).filter(isEarned);
}

export const IMMUNITY_PRIVILEGE = 1;

export function hasImmunity(privileges: { id: number }[]): boolean {
  return privileges.some((p) => p.id === IMMUNITY_PRIVILEGE);
}

/** "Имя Отчество Фамилия" line of a profile: missing parts leave their spaces. */
export function profileName(user: {
  first_name?: string;
  nickname?: string | null;
  last_name?: string;
}): string {
  return `${user.first_name ?? ''} ${user.nickname ?? ''} ${user.last_name ?? ''}`;
}

/** A band member's line. */
export function bandMemberLine(member: { first_name: string; last_name: string }): string {
  return ` ${member.first_name || 'Неизвестный пользователь'} ${member.last_name} `;
}
