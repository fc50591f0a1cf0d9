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
const upstreamResolve = nativeWindConfig.resolver.resolveRequest;
nativeWindConfig.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === "../locales/index.js" && /[\\/]node_modules[\\/]zod[\\/]v4[\\/](classic[\\/]external|core[\\/]index)\.js$/.test(context.originModulePath)) {
    return { type: "sourceFile", filePath: ZOD_LOCALES };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = nativeWindConfig;
