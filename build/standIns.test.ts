// The web bundle resolves some package indexes to stand-ins that re-export only what is used
// (metro.config.js). A name an importer takes that its stand-in lacks would be undefined in the
// bundle while jest, which resolves the packages themselves, stays green. So every name each stand-in
// serves is checked here against what its importers take: the application's sources, and for the query
// core, the react-query files the react-query stand-in keeps (followed through their own imports); for
// react-native-svg on the web, the icons.
import fs from "node:fs";
import path from "node:path";
import { filesUnder, namesImported, valueParts } from "../scripts/sourceText";

const ROOT = path.resolve(__dirname, "..");
const SOURCE_DIRS = ["app", "core", "kit", "printing", "screens", "server", "shells"];

const isSource = (name: string) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name);
const APP_FILES = SOURCE_DIRS.flatMap((dir) => filesUnder(path.join(ROOT, dir), isSource));
const importsOf = (file: string, from: string) => namesImported(fs.readFileSync(file, "utf8"), from);

/** What a stand-in exports, name by name: the package file each comes from and its name there (followed through stand-ins). */
function exportsOf(file: string): Map<string, { from: string; name: string }> {
  const out = new Map<string, { from: string; name: string }>();
  for (const [, list, from] of fs.readFileSync(file, "utf8").matchAll(/export\s*\{([^}]*)\}\s*from\s*"([^"]+)"/g)) {
    const target = path.resolve(path.dirname(file), from);
    for (const part of valueParts(list)) {
      const [name, as = name] = part.split(/\s+as\s+/);
      out.set(as, target.startsWith(__dirname) ? exportsOf(target).get(name) ?? { from: `${target} (no ${name})`, name } : { from: target, name });
    }
  }
  return out;
}

/** The package files `files` reach through their relative imports. */
function reached(files: string[]): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const [, rel] of fs.readFileSync(file, "utf8").matchAll(/(?:import|export)[^"']*from\s*["'](\.[^"']+)["']/g)) {
      visit(path.resolve(path.dirname(file), rel));
    }
  };
  files.forEach(visit);
  return [...seen];
}

const REACT_QUERY = path.join(__dirname, "react-query.js");
const reactQueryKept = reached([...new Set([...exportsOf(REACT_QUERY).values()].map((e) => e.from))].filter((f) => f.includes("@tanstack/react-query")));

const ICONSAX = path.join(path.dirname(require.resolve("iconsax-react-native/package.json")), "dist", "esm");
const ICON_FILES = fs.readdirSync(ICONSAX).filter((f) => /^[A-Z]\w*\.js$/.test(f)).map((f) => path.join(ICONSAX, f));

const STAND_INS: { pkg: string; standIn: string; importers: string[] }[] = [
  { pkg: "react-native-svg", standIn: "svg.web.js", importers: ICON_FILES },
  { pkg: "react-i18next", standIn: "react-i18next.js", importers: APP_FILES },
  { pkg: "@tanstack/react-query", standIn: "react-query.js", importers: APP_FILES },
  { pkg: "@tanstack/query-core", standIn: "query-core.js", importers: [...APP_FILES, ...reactQueryKept] },
];

describe.each(STAND_INS)("the $pkg stand-in", ({ pkg, standIn, importers }) => {
  const exported = exportsOf(path.join(__dirname, standIn));
  // one case per name, with the first importer that takes it
  const firstTaker = new Map<string, string>();
  for (const file of importers) for (const name of importsOf(file, pkg)) if (!firstTaker.has(name)) firstTaker.set(name, path.relative(ROOT, file));
  const uses = [...firstTaker].map(([name, file]) => [file, name] as const);

  it("is read from its importers", () => {
    expect(uses.length).toBeGreaterThan(0);
  });

  it.each(uses)("%s takes %s, which the stand-in exports", (_file, name) => {
    expect([...exported.keys()]).toContain(name);
  });

  it.each([...exported].map(([as, { from, name }]) => [as, from, name]))("re-exports %s from a file of the package that has it", (_as, from, name) => {
    expect(fs.existsSync(from)).toBe(true);
    expect(fs.readFileSync(from, "utf8")).toMatch(new RegExp(`export (const|function|class|var|let) ${name}\\b|export \\{[^}]*\\b${name}\\b[^}]*\\}|export default ${name}\\b`));
  });
});

// The router's and the style runtime's CommonJS builds read React Native through one object: a
// `const data = require("react-native")` behind a getter (`_reactnative().View`), or a
// `react_native_1 = require("react-native")` (`react_native_1.View`).
describe("the react-native-web stand-in for the router and the style runtime", () => {
  const READERS = ["expo-router/build", "react-native-css-interop/dist"].map((dir) => path.join(ROOT, "node_modules", dir));
  const files = READERS.flatMap((dir) => filesUnder(dir, (name) => name.endsWith(".js"))).filter((file) =>
    fs.readFileSync(file, "utf8").includes('require("react-native")'),
  );
  const rnwIndex = fs.readFileSync(path.join(ROOT, "node_modules/react-native-web/dist/index.js"), "utf8");
  const rnwNames = new Set(valueParts(/export\s*\{([^}]*)\}/.exec(rnwIndex)![1]).map((part) => part.split(/\s+as\s+/).pop()!));
  const exported = exportsOf(path.join(__dirname, "react-native.web.js"));
  const BINDINGS = [/_reactnative\(\)/g, /\breact_native_1\b/g];

  it("is read from the readers' sources", () => {
    expect(files.length).toBeGreaterThan(20);
  });

  it.each(files.map((f) => [path.relative(ROOT, f)]))("%s reads React Native only name by name, each one the stand-in has", (file) => {
    const text = fs.readFileSync(path.join(ROOT, file), "utf8");
    for (const binding of BINDINGS) {
      for (const m of text.matchAll(binding)) {
        const after = text.slice(m.index! + m[0].length);
        const declares = /^\s*=\s*(require|function)\b/.test(after) || /(const|let|var|function)\s+$/.test(text.slice(0, m.index!));
        if (declares) continue;
        const name = /^\)?\.(\w+)/.exec(after)?.[1];
        expect(`${binding.source} followed by ${after.slice(0, 20)}`).toMatch(name ? /./ : /^never$/);
        // a name React Native Web lacks is undefined with its index too
        if (name && rnwNames.has(name)) expect([...exported.keys()]).toContain(name);
      }
    }
  });

  it.each([...exported].map(([as, { from }]) => [as, path.relative(ROOT, from)]))("%s comes from %s", (_as, from) => {
    expect(fs.readFileSync(path.join(ROOT, from), "utf8")).toMatch(/export default\b|export \{[^}]*\bas default\b/);
  });
});
