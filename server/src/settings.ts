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
}

function intSetting(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

export function readSettings(env: Record<string, string | undefined> = process.env): ServerSettings {
  const root = path.resolve(__dirname, '..', '..');
  return {
    port: intSetting(env.PORT, 8080),
    host: env.HOST || '0.0.0.0',
    dataDir: path.resolve(env.DATA_DIR || path.join(root, 'data')),
    demoEmail: env.DEMO_EMAIL || 'demo@example.com',
    demoPassword: env.DEMO_PASSWORD || 'marathon2026',
    curatorDelaySeconds: intSetting(env.CURATOR_DELAY_SECONDS, 5),
    webDir: path.resolve(env.WEB_DIR || path.join(root, 'dist')),
    seedExtraNotifications: intSetting(env.SEED_EXTRA_NOTIFICATIONS, 0),
  };
}
