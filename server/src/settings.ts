import path from 'node:path';

export interface ServerSettings {
  port: number;
  host: string;
  dataDir: string;
  demoEmail: string;
  demoPassword: string;
  /** Seconds before the demo curator answers a new report; 0 turns the curator off. */
  curatorDelaySeconds: number;
  /** Folder of the exported web build served at "/". */
  webDir: string;
  /** Older notifications added for the demo participant when a new database is created (for measuring). */
  seedExtraNotifications: number;
  /** The origin clients reach the server on, for absolute picture addresses; never taken from a request. */
  publicUrl: string;
}

function intSetting(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

/** The origin of PUBLIC_URL, or of the listening address when it is not set. */
function publicOrigin(value: string | undefined, host: string, port: number): string {
  if (value) {
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      throw new Error(`PUBLIC_URL "${value}" is not an address; write it like http://192.168.1.5:8080`);
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      throw new Error(`PUBLIC_URL "${value}" must start with http:// or https://`);
    }
    return url.origin;
  }
  const name = host === '0.0.0.0' || host === '::' || host === '' ? 'localhost' : host;
  return `http://${name.includes(':') ? `[${name}]` : name}:${port}`;
}

export function readSettings(env: Record<string, string | undefined> = process.env): ServerSettings {
  const root = path.resolve(__dirname, '..', '..');
  const port = intSetting(env.PORT, 8080);
  const host = env.HOST || '0.0.0.0';
  return {
    port,
    host,
    publicUrl: publicOrigin(env.PUBLIC_URL, host, port),
    dataDir: path.resolve(env.DATA_DIR || path.join(root, 'data')),
    demoEmail: env.DEMO_EMAIL || 'demo@example.com',
    demoPassword: env.DEMO_PASSWORD || 'marathon2026',
    curatorDelaySeconds: intSetting(env.CURATOR_DELAY_SECONDS, 5),
    webDir: path.resolve(env.WEB_DIR || path.join(root, 'dist')),
    seedExtraNotifications: intSetting(env.SEED_EXTRA_NOTIFICATIONS, 0),
  };
}
