/*
 * Holds the table of reactions a message can get and the rule for what a tap does. The rule is
 * pure: from the active slug and the tapped one it returns the next active slug and an effect,
 * which the caller has to carry out.
 */
import type { ImageSourcePropType } from 'react-native';
import type { ReactionSlug } from '@/backend/curatorReview';

export interface Reaction {
  slug: ReactionSlug;
  label: string;
  on: ImageSourcePropType;
  off: ImageSourcePropType;
}

/**
 * The image paths are written out in full because the React Native bundler resolves require only
 * for literal strings.
 */
export const REACTIONS: Reaction[] = [
  {
    slug: 'laughing',
    label: 'Смешно',
    on: require('../../../assets/img/curatorDIalog/lol.png'),
    off: require('../../../assets/img/curatorDIalog/lol_gray.png'),
  },
  {
    slug: 'thumbsup',
    label: 'Спасибо',
    on: require('../../../assets/img/curatorDIalog/thanks.png'),
    off: require('../../../assets/img/curatorDIalog/thanks_gray.png'),
  },
  {
    slug: 'warning',
    label: 'Пожаловаться',
    on: require('../../../assets/img/curatorDIalog/wrong.png'),
    off: require('../../../assets/img/curatorDIalog/wrong_gray.png'),
  },
  {
    slug: 'heart',
    label: 'Нравится',
    on: require('../../../assets/img/curatorDIalog/like.png'),
    off: require('../../../assets/img/curatorDIalog/like_gray.png'),
  },
];

/**
 * Checks against the table at run time, so a slug added to the type but not to the table is
 * rejected.
 */
export function isReactionSlug(value: unknown): value is ReactionSlug {
  return REACTIONS.some((r) => r.slug === value);
}

/**
 * A rate effect carries the tapped slug, not the resulting state, so switching on and switching
 * off look the same in it.
 */
export type ReactionEffect = { type: 'complain' } | { type: 'rate'; slug: ReactionSlug };

/**
 * A tap on a reaction: the active one switches off, any other becomes the only active one.
 * Switching "warning" on opens the complaint instead of sending anything.
 */
export function tapReaction(
  active: ReactionSlug | null,
  tapped: ReactionSlug,
): { active: ReactionSlug | null; effect: ReactionEffect } {
  const next = active === tapped ? null : tapped;
  // Only switching on opens the complaint. With "warning" already active, next is null and the tap
  // goes out as an ordinary rate.
  if (tapped === 'warning' && next === 'warning') return { active: next, effect: { type: 'complain' } };
  return { active: next, effect: { type: 'rate', slug: tapped } };
}
