// Metro's defaults, after the icon fonts are cut to the glyphs the app draws: every bundle, web or
// Android, export or development server, is made with fonts that match the glyph list.
const { execFileSync } = require('node:child_process');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

execFileSync(process.execPath, ['--import', 'tsx', path.join(__dirname, 'scripts/icons/cutIconFonts.ts')], {
  stdio: 'inherit',
});

const config = getDefaultConfig(__dirname);
// The sign-in pictures of the web build are AVIF.
config.resolver.assetExts.push('avif');
module.exports = config;
