import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { FRAME_SCRIPTS } from '../../src/platform/frameScripts';

const YOUTUBE_FRAMES = 'https://www.youtube.com https://www.youtube-nocookie.com';

function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
}

/**
 * The policy of the web app's pages. Lesson pages are shown in srcdoc frames, which inherit it:
 * their scripts (the link catcher, the swipe reporter) are allowed by their hashes, their videos are YouTube frames.
 * react-native-web writes its styles inline, hence 'unsafe-inline' for styles only.
 */
export function appPolicy(publicUrl: string): string {
  // Pictures in answers name the public origin, which may differ from the one the page came from.
  const own = `'self' ${publicUrl}`;
  return [
    `default-src 'self'`,
    `script-src 'self' ${FRAME_SCRIPTS.map(scriptHash).join(' ')}`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${own} data: blob: https://i.ytimg.com`,
    `media-src ${own} blob:`,
    `font-src 'self' data:`,
    `connect-src ${own}`,
    `frame-src ${YOUTUBE_FRAMES}`,
    // The service worker and the web app manifest come from the app's own origin only.
    `worker-src 'self'`,
    `manifest-src 'self'`,
    `object-src 'none'`,
    `base-uri 'none'`,
    `form-action 'self'`,
    `frame-ancestors 'none'`,
  ].join('; ');
}

/** Anything that is not a page of the app (answers, pictures, bundle files) runs nothing when opened. */
export const FILE_POLICY = `default-src 'none'; sandbox; frame-ancestors 'none'`;

/**
 * The service worker's own policy: it fetches the app's files from its origin (the closed file
 * policy would forbid every fetch it makes) and runs nothing else.
 */
export const WORKER_POLICY = `default-src 'none'; script-src 'self'; connect-src 'self'`;

/** The path of the web app's service worker. */
export const SERVICE_WORKER_PATH = '/sw.js';

// YouTube's player needs the page's origin; nothing more leaves with a link.
const REFERRER_POLICY = 'strict-origin-when-cross-origin';

/** The security headers of an answer that is not a page, for answers written where no hook runs. */
export const CLOSED_FILE_HEADERS = {
  'content-security-policy': FILE_POLICY,
  'x-content-type-options': 'nosniff',
  'referrer-policy': REFERRER_POLICY,
};

/** Security headers on every answer: the page policy on HTML, the closed one on everything else. */
export function addSecurityHeaders(app: FastifyInstance, publicUrl: string): void {
  const pagePolicy = appPolicy(publicUrl);
  app.addHook('onSend', (request, reply, payload, done) => {
    const type = String(reply.getHeader('content-type') ?? '');
    const worker = request.url.split('?')[0] === SERVICE_WORKER_PATH;
    reply.header(
      'content-security-policy',
      worker ? WORKER_POLICY : type.startsWith('text/html') ? pagePolicy : FILE_POLICY,
    );
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', REFERRER_POLICY);
    done(null, payload);
  });
}

/** Pictures by their extension: the only files the upload and cdn folders serve. */
export const PICTURE_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
};

/** Sounds by their extension: the only files the sound folder serves. */
export const SOUND_TYPES: Record<string, string> = {
  '.m4a': 'audio/mp4',
};

/** Bundle files whose name carries their content hash (and their compressed copies) never change under that name. */
export function isHashedBundleFile(file: string): boolean {
  return /[.-][0-9a-f]{32}\.[a-z0-9]+(\.br|\.gz)?$/i.test(file);
}
