// The copies of the iconsax icon modules the bundler hands the app (metro.config.js).
const crypto = require("crypto");
const fs = require("fs");
const path = require("path");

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
const ICON_IMPORT = /^iconsax-react-native\/dist\/esm\/([A-Za-z0-9]+)(\.js)?$/;
const ICONSAX_DIR = path.join(path.dirname(require.resolve("iconsax-react-native/package.json")), "dist", "esm");
const ICON_DRAWINGS = ["Linear", "Outline", "Bold", "Bulk", "Broken", "TwoTone"];
const APP_ICON_STYLES = ["Linear", "Outline", "Bold", "Bulk"];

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
  // React 19 reads no propTypes: the copy leaves them, and the prop-types import, out.
  const propTypes = /\n\w+\.propTypes = \{[\s\S]*?\n\};\n/;
  const propTypesImport = /\nimport PropTypes from 'prop-types';\n/;
  if (propTypes.test(out) && propTypesImport.test(out)) {
    const without = out.replace(propTypes, "\n").replace(propTypesImport, "\n");
    if (!/\bPropTypes\b/.test(without)) out = without;
  }
  // The copy lives elsewhere: its helper imports name the package.
  out = out.replace(/from '\.\//g, "from 'iconsax-react-native/dist/esm/");
  // Nothing may still refer to a dropped drawing.
  if (dropped.some((style) => new RegExp(`[^'"]\\b${style}\\b[^'"]`).test(out))) return null;
  return out;
}

/** icon -> the styles its web copy keeps, from the table */
function webIconStyles(tableFile) {
  if (!fs.existsSync(tableFile)) return {};
  const table = JSON.parse(fs.readFileSync(tableFile, "utf8"));
  const out = {};
  for (const [icon, styles] of Object.entries(table)) {
    const keep = ICON_DRAWINGS.filter((style) => Array.isArray(styles) && styles.includes(style));
    if (keep.length > 0) out[icon] = keep;
  }
  return out;
}

/**
 * Writes the copies into `dir` (before Metro looks at the file tree, so they are known to it; again only
 * when the package, the trimming or the table changes) and gives the function that names the copy an
 * icon import gets on a platform (null: the original).
 */
function writeIconCopies(dir, tableFile) {
  const webDir = path.join(dir, "web");
  const trimmedIcons = new Set();
  const trimmedWebIcons = new Set();
  const webStyles = webIconStyles(tableFile);
  const stamp = path.join(dir, ".stamp");
  const version = [
    require("iconsax-react-native/package.json").version,
    crypto.createHash("sha1").update(fs.readFileSync(__filename)).update(JSON.stringify(webStyles)).digest("hex"),
  ].join(" ");
  const fresh = fs.existsSync(stamp) && fs.readFileSync(stamp, "utf8") === version;
  if (!fresh) fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(webDir, { recursive: true });
  for (const file of fs.readdirSync(ICONSAX_DIR)) {
    if (!/^[A-Z][A-Za-z0-9]*\.js$/.test(file)) continue;
    const keepOnWeb = webStyles[file.slice(0, -3)];
    const copies = [
      [path.join(dir, file), APP_ICON_STYLES, trimmedIcons],
      ...(keepOnWeb ? [[path.join(webDir, file), keepOnWeb, trimmedWebIcons]] : []),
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

  return (moduleName, platform) => {
    const icon = ICON_IMPORT.exec(moduleName);
    if (!icon) return null;
    const file = `${icon[1]}.js`;
    if (platform === "web" && trimmedWebIcons.has(file)) return path.join(webDir, file);
    return trimmedIcons.has(file) ? path.join(dir, file) : null;
  };
}

module.exports = { trimIcon, writeIconCopies, ICON_DRAWINGS, APP_ICON_STYLES };
