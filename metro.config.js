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
// On the web the virtualised list keeps its own size between renders instead of reading it on each one.
const LIST_MEASURE = path.join(__dirname, 'src/platform/listMeasure/measureLayout.web.ts');
const LIST_VIEW = path.join('@shopify', 'flash-list', 'dist', 'recyclerview', 'RecyclerView.js');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' && moduleName === './utils/measureLayout' && context.originModulePath.endsWith(LIST_VIEW)
    ? { type: 'sourceFile', filePath: LIST_MEASURE }
    : context.resolveRequest(context, moduleName, platform);
module.exports = config;
