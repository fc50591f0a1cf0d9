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

// --- packages that carry more than the app uses -----------------------------------------------
// Each rule: which importing file (`from`), which import in it (`name`), and the file it gets instead.

// zod's index (the mini build's, which the forms use) re-exports its messages in every language; the
// app needs English only.
const ZOD_LOCALES = path.join(__dirname, "build", "zod-locales.js");
// ...and carries a schema compiler, a JSON-schema reader and a JSON-schema writer that nothing here
// calls (form values are only parsed).
const ZOD_UNUSED = path.join(__dirname, "build", "zod-unused.js");
const ZOD_JSON_SCHEMA = path.join(__dirname, "build", "zod-json-schema.js");
const ZOD_FILE = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](classic[\\/](external|schemas)|mini[\\/]external|core[\\/]index)\.js$/;
const ZOD_STUBS = {
  "../locales/index.js": ZOD_LOCALES,
  "./compile.js": ZOD_UNUSED,
  "./from-json-schema.js": ZOD_UNUSED,
  "./to-json-schema.js": ZOD_JSON_SCHEMA,
  "../core/to-json-schema.js": ZOD_JSON_SCHEMA,
  "./json-schema-processors.js": ZOD_JSON_SCHEMA,
  "../core/json-schema-processors.js": ZOD_JSON_SCHEMA,
  "./json-schema-generator.js": ZOD_JSON_SCHEMA,
};

// The iconsax icons come from copies that keep only the drawings the app can ask for (scripts/iconCopies.js).
const { writeIconCopies } = require("./scripts/iconCopies");
const trimmedIconFile = writeIconCopies(path.join(__dirname, "node_modules", ".cache", "iconsax-trimmed"), path.join(__dirname, "build", "icon-styles.json"));

// On the web, reanimated comes only with the sheets and the toasts, which use none of its ready-made
// entering and exiting animations but the fades, nor its screen transitions or performance monitor.
const REANIMATED_FILE = /[\\/]node_modules[\\/]react-native-reanimated[\\/]lib[\\/]module[\\/](layoutReanimation[\\/])?index\.js$/;
const REANIMATED_UNUSED = path.join(__dirname, "build", "reanimated-unused.js");
const REANIMATED_STUBS = {
  "./defaultAnimations": path.join(__dirname, "build", "reanimated-presets.js"),
  "./screenTransition": REANIMATED_UNUSED,
  "./component/PerformanceMonitor": REANIMATED_UNUSED,
};

// On the web, gesture-handler serves only the sheets' and toasts' gestures: its ready-made components
// and its deprecated hammer.js implementation stay out.
const GESTURE_DIR = /[\\/]node_modules[\\/]react-native-gesture-handler[\\/]lib[\\/]module[\\/]/;
const GESTURE_UNUSED = path.join(__dirname, "build", "gesture-unused.js");
const GESTURE_STUBS = {
  "index.js": ["./components/GestureButtons", "./components/touchables", "./components/Swipeable", "./components/Pressable", "./components/DrawerLayout"],
  "RNGestureHandlerModule.web.js": ["./web_hammer/NodeManager"],
  "web/Gestures.js": ["NativeViewGestureHandler", "PanGestureHandler", "TapGestureHandler", "LongPressGestureHandler", "PinchGestureHandler", "RotationGestureHandler", "FlingGestureHandler"].map((h) => `../web_hammer/${h}`),
};
function gestureStub(from, moduleName) {
  const at = GESTURE_DIR.exec(from);
  if (!at) return null;
  const file = from.slice(at.index + at[0].length).split(path.sep).join("/");
  return GESTURE_STUBS[file]?.includes(moduleName) ? GESTURE_UNUSED : null;
}

const upstreamResolve = nativeWindConfig.resolver.resolveRequest;
nativeWindConfig.resolver.resolveRequest = (context, moduleName, platform) => {
  const from = context.originModulePath;
  const zodStub = ZOD_STUBS[moduleName];
  if (zodStub && ZOD_FILE.test(from)) return { type: "sourceFile", filePath: zodStub };
  // reanimated 4.5 names its modules with their ".js" (and "/index.js")
  const reanimatedStub = REANIMATED_STUBS[moduleName.replace(/(\/index)?\.js$/, "")];
  if (platform === "web" && reanimatedStub && REANIMATED_FILE.test(from)) return { type: "sourceFile", filePath: reanimatedStub };
  const gesture = platform === "web" ? gestureStub(from, moduleName) : null;
  if (gesture) return { type: "sourceFile", filePath: gesture };
  const iconFile = trimmedIconFile(moduleName, platform);
  if (iconFile) return { type: "sourceFile", filePath: iconFile };
  const resolve = upstreamResolve ?? context.resolveRequest;
  return resolve(context, moduleName, platform);
};

module.exports = nativeWindConfig;
