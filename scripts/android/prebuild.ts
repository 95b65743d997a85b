/**
 * Makes the app's native Android project in a temporary folder and prints that folder on the last
 * line: `node --import tsx scripts/android/prebuild.ts` (APP_VARIANT=development for a
 * development build).
 */
import { makeAndroidProject } from './nativeProject';

makeAndroidProject().then(
  (dir) => console.log(dir),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
