const fs = require("fs");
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

// Each iconsax icon module draws six styles (Linear, the default and the fallback for a style it does not
// know; Outline, Bold, Bulk, Broken, TwoTone). The icons come from copies that keep only the drawings the
// app can ask for:
// - on the web, the styles build/icon-styles.json gives the icon (`npm run icons` works them out from the
//   app's source; a unit test fails when the table is out of date); an icon it does not name keeps
//   Linear, Outline, Bold and Bulk;
// - on the phones, where the bundle's size matters less and no browser test looks at a drawing, every
//   icon keeps Linear, Outline, Bold and Bulk (a request for Broken or TwoTone draws Linear).
// A copy whose style is dropped also has its fallback moved to a kept drawing. A module of another shape
// keeps the original.
const ICONSAX_DIR = path.join(path.dirname(require.resolve("iconsax-react-native/package.json")), "dist", "esm");
const ICONSAX_TRIMMED = path.join(__dirname, "node_modules", ".cache", "iconsax-trimmed");
const ICONSAX_TRIMMED_WEB = path.join(ICONSAX_TRIMMED, "web");
const ICON_IMPORT = /^iconsax-react-native\/dist\/esm\/([A-Za-z0-9]+)(\.js)?$/;
const ICON_DRAWINGS = ["Linear", "Outline", "Bold", "Bulk", "Broken", "TwoTone"];
const APP_ICON_STYLES = ["Linear", "Outline", "Bold", "Bulk"];
const ICON_STYLES_TABLE = path.join(__dirname, "build", "icon-styles.json");

/** The icon module's text with only the `keep` drawings (in ICON_DRAWINGS order), or null. */
function trimIcon(source, keep) {
  if (keep.length === 0) return null;
  const dropped = ICON_DRAWINGS.filter((style) => !keep.includes(style));
  let out = source;
  for (const style of dropped) {
    const drawing = new RegExp(`\\nvar ${style} = function ${style}\\(\\w+\\) \\{[\\s\\S]*?\\n\\};\\n`);
    const choice = new RegExp(`\\n\\s*case '${style}':\\n\\s*return /\\*#__PURE__\\*/React\\.createElement\\(${style}, \\{\\n\\s*color: color\\n\\s*\\}\\);`);
    if (!drawing.test(out) || !choice.test(out)) return null;
    out = out.replace(drawing, "\n").replace(choice, "");
  }
  // Without its Linear drawing, the copy draws its first kept style for any other request (the
  // analysis found none).
  if (!keep.includes("Linear")) {
    const fallback = /(\n\s*default:\n\s*return \/\*#__PURE__\*\/React\.createElement\()Linear(, \{\n\s*color: color\n\s*\}\);)/;
    if (!fallback.test(out)) return null;
    out = out.replace(fallback, `$1${keep[0]}$2`);
  }
  // The copy lives elsewhere: its helper imports name the package.
  out = out.replace(/from '\.\//g, "from 'iconsax-react-native/dist/esm/");
  // Nothing may still refer to a dropped drawing.
  if (dropped.some((style) => new RegExp(`[^'"]\\b${style}\\b[^'"]`).test(out))) return null;
  return out;
}

/** icon -> the styles its web copy keeps, from the table */
function webIconStyles() {
  if (!fs.existsSync(ICON_STYLES_TABLE)) return {};
  const table = JSON.parse(fs.readFileSync(ICON_STYLES_TABLE, "utf8"));
  const out = {};
  for (const [icon, styles] of Object.entries(table)) {
    const keep = ICON_DRAWINGS.filter((style) => Array.isArray(styles) && styles.includes(style));
    if (keep.length > 0) out[icon] = keep;
  }
  return out;
}

// Written before Metro looks at the file tree, so the copies are known to it; rewritten when the
// package, the trimming or the table changes.
const trimmedIcons = new Set();
const trimmedWebIcons = new Set();
(function writeTrimmedIcons() {
  const webStyles = webIconStyles();
  const stamp = path.join(ICONSAX_TRIMMED, ".stamp");
  const version = [
    require("iconsax-react-native/package.json").version,
    require("crypto").createHash("sha1").update(trimIcon.toString()).update(JSON.stringify(webStyles)).digest("hex"),
  ].join(" ");
  const fresh = fs.existsSync(stamp) && fs.readFileSync(stamp, "utf8") === version;
  if (!fresh) fs.rmSync(ICONSAX_TRIMMED, { recursive: true, force: true });
  fs.mkdirSync(ICONSAX_TRIMMED_WEB, { recursive: true });
  for (const file of fs.readdirSync(ICONSAX_DIR)) {
    if (!/^[A-Z][A-Za-z0-9]*\.js$/.test(file)) continue;
    const keepOnWeb = webStyles[file.slice(0, -3)];
    const copies = [
      [path.join(ICONSAX_TRIMMED, file), APP_ICON_STYLES, trimmedIcons],
      ...(keepOnWeb ? [[path.join(ICONSAX_TRIMMED_WEB, file), keepOnWeb, trimmedWebIcons]] : []),
    ];
    const source = fresh ? null : fs.readFileSync(path.join(ICONSAX_DIR, file), "utf8");
    for (const [target, keep, written] of copies) {
      if (fresh) {
        if (fs.existsSync(target)) written.add(file);
        continue;
      }
      const trimmed = trimIcon(source, keep);
      if (trimmed === null) continue;
      fs.writeFileSync(target, trimmed);
      written.add(file);
    }
  }
  if (!fresh) fs.writeFileSync(stamp, version);
})();

/** The copy an icon import gets on `platform`, or null (the original). */
function trimmedIconFile(name, platform) {
  const file = `${name}.js`;
  if (platform === "web" && trimmedWebIcons.has(file)) return path.join(ICONSAX_TRIMMED_WEB, file);
  return trimmedIcons.has(file) ? path.join(ICONSAX_TRIMMED, file) : null;
}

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
  const icon = ICON_IMPORT.exec(moduleName);
  const iconFile = icon ? trimmedIconFile(icon[1], platform) : null;
  if (iconFile) return { type: "sourceFile", filePath: iconFile };
  const resolve = upstreamResolve ?? context.resolveRequest;
  return resolve(context, moduleName, platform);
};

module.exports = nativeWindConfig;
