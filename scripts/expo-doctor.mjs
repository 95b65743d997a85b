// Expo's own project checker, as `npm test` runs it: every check it can make on this machine must
// pass. Two need Expo's servers: the directory check is turned off, and the config-schema check may
// fail only for want of the network. Exits non-zero otherwise.
import { spawnSync } from 'node:child_process';

const NEEDS_NETWORK = ['Check Expo config (app.json/ app.config.js) schema'];
const OFFLINE = /ENOTFOUND|ECONNREFUSED|EAI_AGAIN|fetch failed|requires a connection/;

const run = spawnSync('npx', ['expo-doctor', '--verbose'], {
  env: { ...process.env, EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK: '0' },
  encoding: 'utf8',
  timeout: 180_000,
});
const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
const failed = [...new Set([...output.matchAll(/^✖ (.+)$/gm)].map((m) => m[1].trim()))];
const passed = output.match(/^✔ /gm)?.length ?? 0;
const unexpected = failed.filter((name) => !(NEEDS_NETWORK.includes(name) && OFFLINE.test(output)));

if (run.error || (run.status !== 0 && failed.length === 0) || unexpected.length > 0) {
  console.log(output);
  if (run.error) console.log(`expo-doctor did not run: ${run.error.message}`);
  console.log(`expo-doctor: ${unexpected.length || 'an'} unexpected failure(s): ${unexpected.join('; ')}`);
  process.exit(1);
}
const skipped = failed.length ? `; not made without the network: ${failed.join('; ')}` : '';
console.log(`expo-doctor: ${passed} checks passed, the React Native Directory check is off${skipped}`);
