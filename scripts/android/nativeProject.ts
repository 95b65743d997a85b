/**
 * Makes the Android project that `expo prebuild` would make from the app config, in a temporary
 * folder and in this process: the template shipped inside the expo package, the config plugins'
 * mods run by the same prebuild-config the CLI uses. No network is needed.
 *
 * Then reads what the phone reads: the main manifest merged with the manifests of the native
 * libraries that autolinking links (the Gradle manifest merger's rules for permissions).
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { AndroidConfig, compileModsAsync } from 'expo/config-plugins';
import type { ExpoConfig } from 'expo/config';

const ROOT = path.resolve(__dirname, '..', '..');
// What of the repository the config and its plugins read.
const PROJECT_FILES = ['app.config.ts', 'package.json', 'assets'];

type Env = Record<string, string | undefined>;
type Manifest = AndroidConfig.Manifest.AndroidManifest;

interface PrebuildConfig {
  getPrebuildConfigAsync(
    projectRoot: string,
    props: { platforms: 'android'[]; packageName?: string },
  ): Promise<{ exp: ExpoConfig }>;
}

/** The prebuild-config of the installed Expo CLI: the one `expo prebuild` runs. */
function prebuildConfig(): PrebuildConfig {
  const cli = path.dirname(
    require.resolve('@expo/cli/package.json', { paths: [path.join(ROOT, 'node_modules', 'expo')] }),
  );
  // Found at run time, beside the CLI, rather than as a dependency of the app.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require(require.resolve('@expo/prebuild-config', { paths: [cli] }));
}

/**
 * Makes the native Android project of the app config, as this process's environment builds it
 * (APP_VARIANT, NODE_ENV), in a new temporary folder; gives that folder (the caller removes it).
 */
export async function makeAndroidProject(): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'marathon-android-'));
  for (const name of PROJECT_FILES)
    fs.cpSync(path.join(ROOT, name), path.join(dir, name), { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'junction');
  const template = require.resolve('expo/template.tgz', { paths: [ROOT] });
  execFileSync('tar', ['-xzf', template, '-C', dir, '--strip-components=1', 'package/android']);

  const { exp } = await prebuildConfig().getPrebuildConfigAsync(dir, { platforms: ['android'] });
  await compileModsAsync(exp, { projectRoot: dir, platforms: ['android'], assertMissingModProviders: false });
  return dir;
}

/**
 * The same in a process of its own, with these environment variables: the config reads the real
 * environment, which a test runner's sandbox does not change, and a plain Node loads the plugins
 * far faster.
 */
export function makeAndroidProjectWith(env: Env): string {
  const output = execFileSync(process.execPath, ['--import', 'tsx', path.join(__dirname, 'prebuild.ts')], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const dir = output.trim().split('\n').pop()!;
  if (!fs.existsSync(path.join(dir, 'android'))) throw new Error(`no Android project made:\n${output}`);
  return dir;
}

export const mainManifestPath = (project: string) =>
  path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');

export function readManifest(file: string): Promise<Manifest> {
  return AndroidConfig.Manifest.readAndroidManifestAsync(file);
}

/** The folder of a package as Node finds it from `from`, or null when it is not installed. */
function packageDir(name: string, from: string): string | null {
  for (let dir = from; ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'node_modules', name);
    if (fs.existsSync(path.join(candidate, 'package.json'))) return fs.realpathSync(candidate);
    if (path.dirname(dir) === dir) return null;
  }
}

/**
 * The packages autolinking walks: the app's dependencies and dev dependencies, then each one's
 * dependencies and required peer dependencies, as far as they go.
 */
export function linkedPackages(root = ROOT): string[] {
  const seen = new Set<string>();
  const visit = (dir: string, top: boolean) => {
    const pkg = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
    const optional = (name: string) => pkg.peerDependenciesMeta?.[name]?.optional === true;
    const names = [
      ...Object.keys(pkg.dependencies ?? {}),
      ...(top ? Object.keys(pkg.devDependencies ?? {}) : []),
      ...Object.keys(pkg.peerDependencies ?? {}).filter((name) => !optional(name)),
    ];
    for (const name of names) {
      const found = packageDir(name, dir);
      if (found && !seen.has(found)) {
        seen.add(found);
        visit(found, false);
      }
    }
  };
  visit(root, true);
  return [...seen];
}

/** The manifests the Gradle build merges into the app's: those of the linked native libraries. */
export function libraryManifests(root = ROOT): string[] {
  return linkedPackages(root)
    .map((dir) => path.join(dir, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => fs.existsSync(file));
}

export interface Permission {
  /** The highest Android API level it is asked on; none when on all. */
  maxSdkVersion?: number;
  /** Manifests that declare it, the app's first. */
  from: string[];
}

/**
 * The permissions of the merged manifest. The app's own declaration wins over the libraries'
 * (its `tools:replace` sets the API range); `tools:node="remove"` in the app's manifest takes the
 * permission out of every library's.
 */
export async function mergedPermissions(
  mainManifest: string,
  libraries: string[],
): Promise<Map<string, Permission>> {
  const merged = new Map<string, Permission>();
  const removed = new Set<string>();
  const read = async (file: string) => (await readManifest(file)).manifest['uses-permission'] ?? [];

  for (const item of await read(mainManifest)) {
    const name = item.$['android:name'];
    const attributes = item.$ as Record<string, string | undefined>;
    if (attributes['tools:node'] === 'remove') {
      removed.add(name);
      continue;
    }
    const max = attributes['android:maxSdkVersion'];
    merged.set(name, { maxSdkVersion: max ? Number(max) : undefined, from: ['app'] });
  }
  const own = new Set(merged.keys());
  for (const file of libraries) {
    const library = path.relative(ROOT, file).split(path.sep).slice(1, -4).join('/') || file;
    for (const item of await read(file)) {
      const name = item.$['android:name'];
      if (removed.has(name)) continue;
      const max = (item.$ as Record<string, string | undefined>)['android:maxSdkVersion'];
      const known = merged.get(name);
      if (!known) {
        merged.set(name, { maxSdkVersion: max ? Number(max) : undefined, from: [library] });
        continue;
      }
      known.from.push(library);
      // Between libraries the wider range is kept: one that asks on every version asks on all.
      if (!own.has(name) && known.maxSdkVersion !== undefined) {
        known.maxSdkVersion = max ? Math.max(known.maxSdkVersion, Number(max)) : undefined;
      }
    }
  }
  return merged;
}
