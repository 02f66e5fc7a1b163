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
// A build that wrote its brand settings to a module of its own (BRAND_MODULE_FILE, scripts/brand.mjs)
// bundles that one, so builds of several brands can run side by side.
if (process.env.BRAND_MODULE_FILE) {
  const brandModule = require('node:path').resolve(__dirname, process.env.BRAND_MODULE_FILE);
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (/(^|\/)generated\/brandSettings$/.test(moduleName)) return { type: 'sourceFile', filePath: brandModule };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}
module.exports = config;
