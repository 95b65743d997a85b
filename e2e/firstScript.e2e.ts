import fs from 'node:fs';
import path from 'node:path';
import { expect, test } from '@playwright/test';

// The web build every browser test runs against.
const BUILD = path.join(__dirname, '..', 'dist');
const JS = '_expo/static/js/web';

// A library the sign-in form does not draw with, and a text of its own that survives minification:
// the signed-in screens' libraries, and the HTTP library, which arrives once a request needs it.
const LATER_LIBRARIES: [library: string, mark: string][] = [
  ['axios', 'AxiosHeaders'],
  ['date-fns and its Russian locale', 'formatDistance'],
  ['react-native-view-shot (html2canvas)', 'html2canvas'],
  ['@shopify/flash-list', 'RecyclerView'],
  ['react-native-svg', 'RNSVG'],
  ['react-native-tab-view', 'TabView'],
  ['@react-navigation/bottom-tabs', 'BottomTabBar'],
  ['expo-audio', 'expo-audio'],
  ['expo-image-picker', 'ImagePicker'],
  ['expo-keep-awake', 'ExpoKeepAwake'],
];

function read(rel: string): string {
  return fs.readFileSync(path.join(BUILD, rel), 'utf8');
}

test('the page loads none of the libraries the sign-in form does without before the form', () => {
  const page = read('index.html');
  const first = [...page.matchAll(/<script[^>]+src="\/([^"]+)"/g)].map((match) => match[1]);
  expect(first.length).toBeGreaterThan(0);
  const later = fs
    .readdirSync(path.join(BUILD, JS))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `${JS}/${name}`)
    .filter((rel) => !first.includes(rel));
  const firstCode = first.map(read).join('\n');
  const laterCode = later.map(read).join('\n');
  for (const [library, mark] of LATER_LIBRARIES) {
    // The mark is the library's: the build holds it, in a chunk that loads past the sign-in.
    expect({ library, inLaterChunks: laterCode.includes(mark) }).toEqual({ library, inLaterChunks: true });
    expect({ library, inFirstScript: firstCode.includes(mark) }).toEqual({ library, inFirstScript: false });
  }
});
