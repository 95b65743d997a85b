/**
 * Keeps the expected warnings (logged failures) and errors (what an error boundary catches) out of
 * the test output; the spies stay, so a test can check what was logged. Call it at the top of a file
 * or in a `beforeEach` of the tests that provoke failures.
 */
export function quietConsole() {
  return {
    warn: jest.spyOn(console, 'warn').mockImplementation(() => undefined),
    error: jest.spyOn(console, 'error').mockImplementation(() => undefined),
  };
}
