/**
 * The Android project made from this config, read as the phone reads it: the permissions of the
 * merged manifest, each for a screen that needs it, and the settings of a release build.
 */
import fs from 'node:fs';
import path from 'node:path';
import { XML, type AndroidConfig } from 'expo/config-plugins';
import {
  libraryManifests,
  linkedPackages,
  mainManifestPath,
  makeAndroidProjectWith,
  mergedPermissions,
  readManifest,
  type Permission,
} from './scripts/android/nativeProject';
import { GALLERY_WRITE_MAX_SDK } from './app.config';

// Not imported: sharp's type declarations bring Node's timers in ahead of React Native's, and
// setTimeout would then type as Node's everywhere in the project.
const sharp: (file: string) => {
  ensureAlpha(): { raw(): { toBuffer(): Promise<Buffer> } };
  // eslint-disable-next-line @typescript-eslint/no-require-imports
} = require('sharp');

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Attributes = Record<string, string | undefined>;

/**
 * Every permission the app asks for and what needs it. Picking pictures (report photos, the
 * camera's overlay, the collage's panels) needs none: the system's photo picker hands over only
 * the chosen ones.
 */
const PERMISSIONS: { permission: string; maxSdkVersion?: number; neededBy: string }[] = [
  { permission: 'android.permission.CAMERA', neededBy: 'the camera screen (PhotoAccelerometer)' },
  {
    permission: 'android.permission.WRITE_EXTERNAL_STORAGE',
    maxSdkVersion: GALLERY_WRITE_MAX_SDK,
    neededBy: "saving the camera's photo and the collage to the gallery, on Android 8 to 10",
  },
  { permission: 'android.permission.POST_NOTIFICATIONS', neededBy: 'push messages and local notifications' },
  { permission: 'android.permission.VIBRATE', neededBy: "the local notifications' vibration" },
  { permission: 'android.permission.health.READ_STEPS', neededBy: "the diary's steps, from Health Connect" },
  { permission: 'android.permission.INTERNET', neededBy: 'every screen: the backend' },
];

let release: string;
let development: string;
let releaseManifest: Manifest;
let permissions: Map<string, Permission>;

beforeAll(async () => {
  release = makeAndroidProjectWith({ APP_VARIANT: undefined, NODE_ENV: 'production' });
  development = makeAndroidProjectWith({ APP_VARIANT: 'development' });
  releaseManifest = await readManifest(mainManifestPath(release));
  permissions = await mergedPermissions(mainManifestPath(release), libraryManifests());
}, 120_000);

afterAll(() => {
  for (const dir of [release, development]) if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

const application = (manifest: Manifest) => manifest.manifest.application![0].$ as Attributes;

describe('the permissions of the merged manifest', () => {
  it('are the table, each with the API range it is needed on', () => {
    const asked = [...permissions].map(([permission, { maxSdkVersion }]) => ({ permission, maxSdkVersion }));
    const needed = PERMISSIONS.map(({ permission, maxSdkVersion }) => ({ permission, maxSdkVersion }));
    const byName = (a: { permission: string }, b: { permission: string }) =>
      a.permission.localeCompare(b.permission);
    expect(asked.sort(byName)).toEqual(needed.sort(byName));
  });

  it('come from a manifest the merge reads: the camera library is linked', () => {
    expect(linkedPackages().some((dir) => path.basename(dir) === 'expo-camera')).toBe(true);
    expect(permissions.get('android.permission.CAMERA')?.from).toContain('expo-camera');
  });

  it('let Health Connect open the rationale of the steps permission', () => {
    const main = releaseManifest.manifest.application![0].activity!.find(
      (activity) => activity.$['android:name'] === '.MainActivity',
    )!;
    const actions = (main['intent-filter'] ?? []).flatMap((filter) =>
      (filter.action ?? []).map((action) => action.$['android:name']),
    );
    expect(actions).toContain('androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE');
    // Android 14 and later open the rationale through the permission-usage alias.
    const aliases = (releaseManifest.manifest.application![0]['activity-alias'] ?? []) as {
      $: Attributes;
      'intent-filter'?: { action?: { $: Attributes }[]; category?: { $: Attributes }[] }[];
    }[];
    const usage = aliases.find((alias) =>
      alias['intent-filter']?.some((filter) =>
        filter.category?.some(
          (category) => category.$['android:name'] === 'android.intent.category.HEALTH_PERMISSIONS',
        ),
      ),
    );
    expect(usage?.$).toMatchObject({
      'android:targetActivity': '.MainActivity',
      'android:permission': 'android.permission.START_VIEW_PERMISSION_USAGE',
    });
  });
});

describe('a release build', () => {
  it('speaks no plain http; a development build may, to a local server', async () => {
    const settings = application(releaseManifest);
    expect(settings['android:usesCleartextTraffic']).toBe('false');
    // A network security config could allow it again for some hosts.
    expect(settings['android:networkSecurityConfig']).toBeUndefined();
    const dev = application(await readManifest(mainManifestPath(development)));
    expect(dev['android:usesCleartextTraffic']).toBe('true');
  });

  it('keeps the secure store out of backups and device transfers', async () => {
    const settings = application(releaseManifest);
    expect(settings['android:allowBackup']).not.toBe('false');
    const source = fs.readFileSync(
      findFile(linkedPackages(), 'android/src/main/java/expo/modules/securestore/SecureStoreModule.kt'),
      'utf8',
    );
    const store = /SHARED_PREFERENCES_NAME\s*=\s*"([^"]+)"/.exec(source)![1];

    // Android 11 and earlier read the full-backup rules, 12 and later the extraction rules.
    const fullBackup = await xmlResource(settings['android:fullBackupContent']);
    expect(excludes(fullBackup['full-backup-content'], store)).toBe(true);
    const extraction = (await xmlResource(settings['android:dataExtractionRules']))['data-extraction-rules'];
    for (const part of ['cloud-backup', 'device-transfer']) {
      expect(extraction[part]).toBeDefined();
      expect(excludes(extraction[part][0], store)).toBe(true);
    }
  });

  it('shows notifications with a one-colour small icon on transparency', async () => {
    const icon = metaData(releaseManifest, 'expo.modules.notifications.default_notification_icon');
    expect(metaData(releaseManifest, 'com.google.firebase.messaging.default_notification_icon')).toBe(icon);
    const name = /^@drawable\/(.+)$/.exec(icon!)![1];
    const res = path.join(release, 'android', 'app', 'src', 'main', 'res');
    const drawables = fs
      .readdirSync(res)
      .filter((folder) => folder.startsWith('drawable'))
      .map((folder) => path.join(res, folder, `${name}.png`))
      .filter((file) => fs.existsSync(file));
    expect(drawables.length).toBeGreaterThanOrEqual(5);
    for (const file of drawables) {
      const data = await sharp(file).ensureAlpha().raw().toBuffer();
      const opaque = new Set<number>();
      let transparent = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] === 0) transparent++;
        if (data[i + 3] === 255) opaque.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
      }
      // Android draws only the alpha: a coloured picture becomes a blob.
      expect({
        file: path.relative(release, file),
        colours: opaque.size,
        transparent: transparent > 0,
      }).toEqual({
        file: path.relative(release, file),
        colours: 1,
        transparent: true,
      });
    }
  });
});

/** A meta-data value of the main application. */
function metaData(manifest: Manifest, name: string): string | undefined {
  const items = (manifest.manifest.application![0]['meta-data'] ?? []) as { $: Attributes }[];
  return items.find((item) => item.$['android:name'] === name)?.$['android:resource'];
}

/** The first of these package folders holding the file. */
function findFile(packages: string[], file: string): string {
  const found = packages.map((dir) => path.join(dir, file)).find((candidate) => fs.existsSync(candidate));
  if (!found) throw new Error(`no linked package has ${file}`);
  return found;
}

/** An `@xml/…` resource of the app, or of a linked library, which the build merges in. */
async function xmlResource(reference: string | undefined): Promise<Record<string, any>> {
  const name = /^@xml\/(.+)$/.exec(reference ?? '')?.[1];
  if (!name) throw new Error(`not an xml resource: ${reference}`);
  const own = path.join(release, 'android', 'app', 'src', 'main', 'res', 'xml', `${name}.xml`);
  const file = fs.existsSync(own) ? own : findFile(linkedPackages(), `android/src/main/res/xml/${name}.xml`);
  return XML.parseXMLAsync(fs.readFileSync(file, 'utf8'));
}

/** True when the backup rules exclude the shared preferences file of that name. */
function excludes(rules: { exclude?: { $: Attributes }[] }, preferences: string): boolean {
  return (rules.exclude ?? []).some(
    ({ $ }) => $.domain === 'sharedpref' && ($.path === preferences || $.path === `${preferences}.xml`),
  );
}
