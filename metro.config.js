const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Brand logos may be vector pictures; they are bundled as plain assets.
for (const ext of ['svg', 'wasm']) {
  if (!config.resolver.assetExts.includes(ext)) config.resolver.assetExts.push(ext);
}
config.resolver.sourceExts = config.resolver.sourceExts.filter((ext) => ext !== 'svg');
module.exports = config;
