const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Brand logos may be vector pictures; they are bundled as plain assets.
for (const ext of ['svg', 'wasm']) {
  if (!config.resolver.assetExts.includes(ext)) config.resolver.assetExts.push(ext);
}
config.resolver.sourceExts = config.resolver.sourceExts.filter((ext) => ext !== 'svg');
// A module's code runs at its first use, not when the bundle starts.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
// import() always fetches a module's chunk with what it needs before running it (src/asyncImport.ts).
config.transformer.asyncRequireModulePath = require.resolve('./src/asyncImport.ts');
module.exports = config;
