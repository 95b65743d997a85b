/**
 * For waits on what follows the first load of the signed-in screens: in jest that load is a plain
 * require of most of the app, which on a busy machine takes several seconds, well past the testing
 * library's default second.
 */
export const SIGNED_IN_LOAD = { timeout: 15_000 };
