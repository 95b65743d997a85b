import { navigate, type AnyNavigation } from '@/app/navigation';
import { logFailure } from '@/lib/log';
import type { AppDispatch } from '@/store';
import { getUserData } from '@/store/session';

/**
 * Fetches another user's profile and opens it; without a user or a navigation handle it does
 * nothing. The screen's address names only the user id; the fetched record rides along.
 */
export async function openProfile(
  userId: number | null | undefined,
  navigation: AnyNavigation | null | undefined,
  dispatch: AppDispatch,
): Promise<void> {
  if (!userId || !navigation) return;
  try {
    const profile = await dispatch(getUserData(userId, false));
    navigate(navigation, 'ViewUserProfile', { id: userId, profile });
  } catch (error) {
    // A profile that cannot be fetched is simply not opened.
    logFailure('profile fetch failed', error);
  }
}
