const path = require("path");
const { getDefaultConfig } = require("expo/metro-config");
const { withNativeWind } = require("nativewind/metro");

const config = getDefaultConfig(__dirname);
// The local API server, the browser tests and the build scripts run on Node only; never bundle them.
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
config.resolver.blockList = ["devserver", "e2e", "scripts"].map(
  (dir) => new RegExp(`^${escape(path.join(__dirname, dir))}\\/.*`),
);

const nativeWindConfig = withNativeWind(config, { input: "./global.css" });

// zod's index re-exports its messages in every language; the app needs English only.
const ZOD_LOCALES = path.join(__dirname, "build", "zod-locales.js");
// ...and carries a schema compiler and a JSON-schema reader that nothing here calls.
const ZOD_UNUSED = path.join(__dirname, "build", "zod-unused.js");
const ZOD_STUBS = {
  "../locales/index.js": ZOD_LOCALES,
  "./compile.js": ZOD_UNUSED,
  "./from-json-schema.js": ZOD_UNUSED,
};
const upstreamResolve = nativeWindConfig.resolver.resolveRequest;
nativeWindConfig.resolver.resolveRequest = (context, moduleName, platform) => {
  const stub = ZOD_STUBS[moduleName];
  if (stub && /[\\/]node_modules[\\/]zod[\\/]v4[\\/](classic[\\/]external|core[\\/]index)\.js$/.test(context.originModulePath)) {
    return { type: "sourceFile", filePath: stub };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = nativeWindConfig;
