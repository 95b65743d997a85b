// Metro's defaults, after the icon fonts are cut to the glyphs the app draws: every bundle, web or
// Android, export or development server, is made with fonts that match the glyph list.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

execFileSync(process.execPath, ['--import', 'tsx', path.join(__dirname, 'scripts/icons/cutIconFonts.ts')], {
  stdio: 'inherit',
});

const config = getDefaultConfig(__dirname);
// The sign-in pictures of the web build are AVIF.
config.resolver.assetExts.push('avif');
// Caches live in this checkout, not under a fixed name in the system's temporary folder, so two
// checkouts building at once never share a file.
const cacheRoot = path.join(__dirname, 'node_modules', '.cache');
config.cacheStores = [new FileStore({ root: path.join(cacheRoot, 'metro') })];
config.fileMapCacheDirectory = path.join(cacheRoot, 'metro-file-map');
// The file map is written into its folder only if the folder is there.
fs.mkdirSync(config.fileMapCacheDirectory, { recursive: true });
module.exports = config;
