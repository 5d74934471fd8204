// Expo's Metro config with a bundler cache of the project's own. The default cache lives in the system's temp
// folder, shared by every build on the machine, and its keys leave out the build settings that are inlined
// into the bundle (EXPO_PUBLIC_*), so a build could pick up another build's API address or test hooks. Here
// the cache is .cache/metro in the project, and its version is keyed by those settings.
const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/file-store');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV')
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const settingsKey = crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);

config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsKey}`;
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.cache', 'metro') })];
// The cache and test output are no sources.
config.resolver.blockList = [].concat(config.resolver.blockList ?? [], [/[\\/]\.cache[\\/]/]);

module.exports = config;
