/*
 * Keeps the whole challenge list as one JSON text under a single key. A failed read gives an empty
 * list, and a rejected write ends in the log.
 */
import { isObject } from '@/backend/read';
import { logFailure } from '@/lib/log';
import { storage } from '@/platform/storage';
import { CHALLENGES_KEY, type ChallengeItem } from './challengeRules';

/** The person's list as stored; absent, empty or unreadable gives an empty list (the last is logged). */
export async function readChallenges(): Promise<ChallengeItem[]> {
  try {
    const text = await storage.getItem(CHALLENGES_KEY);
    if (!text) return [];
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new Error('the stored challenges are not a list');
    // Entries are judged one by one: [{"name":"a"},{"name":1}] keeps only the first.
    return list.filter((entry): entry is ChallengeItem => isObject(entry) && typeof entry.name === 'string');
  } catch (error) {
    logFailure('challenges unreadable', error);
    return [];
  }
}

/**
 * Returns before the write has finished, so the caller never learns its outcome.
 */
export function saveChallenges(items: ChallengeItem[]): void {
  storage
    .setItem(CHALLENGES_KEY, JSON.stringify(items))
    .catch((error: unknown) => logFailure('challenges not saved', error));
}
