/**
 * What the server's report route takes (a server test holds it to these); the form stops at them
 * before sending, so the person hears it at once rather than after a long upload.
 */
export const REPORT_LIMITS = {
  maxPhotos: 20,
  maxTextLength: 10_000,
} as const;
