// Metro keeps transformed files in a cache whose keys cover each file's
// content and the transform settings, but not the EXPO_PUBLIC_ build
// variables that Babel inlines (the API base among them). By default that
// cache sits in the machine's temp folder, shared by every checkout and every
// concurrent build, so a build for one sandbox port could ship another
// build's transformed config and talk to the wrong server. The cache here
// lives inside the project, and the public variables are part of its key.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

/** The EXPO_PUBLIC_ variables of this build, as one stable text. */
function publicBuildVariables(env) {
  return Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = [config.cacheVersion ?? '', publicBuildVariables(process.env)].join('\n');
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];

// The icon font every build ships is cut to the glyphs the icon map names
// (scripts/subset-icon-font.js); made before the bundler reads its files.
execFileSync(process.execPath, [path.join(__dirname, 'scripts', 'subset-icon-font.js')], { stdio: 'inherit' });
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
