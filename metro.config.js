// Expo's Metro set-up, with its caches kept inside this project: the default cache is one folder
// shared by every checkout on the machine, so an export here could read (or, with --clear, wipe)
// another checkout's transforms built with other settings. METRO_CACHE_DIR (a folder, from the
// project's root) gives a build a cache of its own, as the browser tests' export has.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const cacheRoot = process.env.METRO_CACHE_DIR
  ? path.resolve(__dirname, process.env.METRO_CACHE_DIR)
  : path.join(__dirname, 'node_modules', '.cache', 'metro');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(cacheRoot, 'transforms') })];
config.fileMapCacheDirectory = path.join(cacheRoot, 'file-map');
// The file map is written into its folder but does not make it.
fs.mkdirSync(config.fileMapCacheDirectory, { recursive: true });

module.exports = config;
