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

// On the web, package indexes that bring everything they have resolve to stand-ins exporting what is
// used, for the application's own imports (and, for the query core, the react-query hooks kept; for
// react-native-svg, the icons, which draw with three of its DOM elements; for react-native-web, the
// router and the style runtime, which read React Native through one object). build/standIns.test.ts
// holds each stand-in to what its importers take. The phones keep the packages' own indexes.
const IN_NODE_MODULES = /[\\/]node_modules[\\/]/;
const IN_REACT_QUERY = /[\\/]node_modules[\\/]@tanstack[\\/]react-query[\\/]/;
const IN_WHOLE_RN_READER = /[\\/]node_modules[\\/](expo-router|react-native-css-interop)[\\/]/;
const IN_ICONSAX = /[\\/]node_modules[\\/](\.cache[\\/]iconsax-trimmed|iconsax-react-native)[\\/]/;
const fromApp = (from) => !IN_NODE_MODULES.test(from);
const WEB_STAND_INS = {
  "react-i18next": { file: "react-i18next.js", for: fromApp },
  "@tanstack/react-query": { file: "react-query.js", for: fromApp },
  "@tanstack/query-core": { file: "query-core.js", for: (from) => fromApp(from) || IN_REACT_QUERY.test(from) },
  "react-native-svg": { file: "svg.web.js", for: (from) => IN_ICONSAX.test(from) },
  // the router's and the style runtime's require("react-native"), as the web's Babel plugin names it
  "react-native-web/dist/index.js": { file: "react-native.web.js", for: (from) => IN_WHOLE_RN_READER.test(from) },
};

const upstreamResolve = nativeWindConfig.resolver.resolveRequest;
nativeWindConfig.resolver.resolveRequest = (context, moduleName, platform) => {
  const from = context.originModulePath;
  const standIn = platform === "web" && Object.hasOwn(WEB_STAND_INS, moduleName) ? WEB_STAND_INS[moduleName] : null;
  if (standIn?.for(from)) return { type: "sourceFile", filePath: path.join(__dirname, "build", standIn.file) };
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

// On the web a module runs when its first binding is read, not when the route table imports it: a
// signed-out user opening /login runs the sign-in screen's modules, not every screen's.
const upstreamTransformOptions = nativeWindConfig.transformer.getTransformOptions;
nativeWindConfig.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = (await upstreamTransformOptions?.(entryPoints, options, getDependenciesOf)) ?? {};
  if (options.platform !== "web") return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = nativeWindConfig;
