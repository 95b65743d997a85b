import { useCallback } from 'react';
import type { AnyNavigation } from '@/app/navigation';
import { useAppDispatch } from '@/store';
import { openProfile } from './openProfile';

/** The callback a message hands its author to: fetch that user's profile and open it. */
export function useOpenProfile(navigation: AnyNavigation | null | undefined): (userId: number) => void {
  const dispatch = useAppDispatch();
  return useCallback(
    (userId: number) => void openProfile(userId, navigation, dispatch),
    [navigation, dispatch],
  );
}
