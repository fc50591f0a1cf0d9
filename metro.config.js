const { getDefaultConfig } = require("expo/metro-config");
const { withNativeWind } = require("nativewind/metro");

const config = getDefaultConfig(__dirname);
// The local API server and the browser tests run on Node only; never bundle them.
config.resolver.blockList = [/\/devserver\/.*/, /\/e2e\/.*/, /\/scripts\/.*/];

module.exports = withNativeWind(config, { input: "./global.css" });
