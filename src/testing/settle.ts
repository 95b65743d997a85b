import { act } from '@testing-library/react-native';

/**
 * Lets the work already queued run to its end — the mocked backend's answers, storage reads and
 * writes, and what they start in turn — by rounds of the event loop, not by clock time, so a busy
 * machine changes nothing. For checks that something did NOT happen; wait for what should happen
 * with `waitFor` or `findBy…`.
 */
export async function settle(rounds = 10): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}
