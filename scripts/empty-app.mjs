// The yardstick of `npm run bench`: an empty app of the same stack (expo-router with one route that
// draws a View and a TextInput), exported for the web from this project's own node_modules, so the
// project's figures can be read as ratios to it.
//
// It is built in one fixed folder per project checkout (bench-empty-app-<hash of the checkout's path>
// in the system's temporary folder) with a Metro cache of its own there. Metro's shared cache is keyed by the real paths of the files it transforms, and the router's
// route context (expo-router/_ctx.web.js) is the project's own file whatever folder the empty app is
// in: built in a new folder each run, the empty app got back the route context of the last run's
// folder, which no longer existed ("No routes found").
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

const repo = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..");
const NODE_MODULES = path.join(repo, "node_modules");
const DIR = path.join(os.tmpdir(), `bench-empty-app-${createHash("sha256").update(repo).digest("hex").slice(0, 12)}`);

const INDEX = `import { TextInput, View } from "react-native";

export default function Index() {
  return (
    <View style={{ flex: 1, padding: 16 }}>
      <TextInput placeholder="Text" />
    </View>
  );
}
`;

// Metro follows the linked node_modules to the project's copy, which it must therefore watch; its
// cache is the empty app's own.
const METRO = `const { getDefaultConfig } = require(${JSON.stringify(path.join(NODE_MODULES, "expo", "metro-config"))});
const { FileStore } = require(require.resolve("@expo/metro/metro-cache", { paths: [${JSON.stringify(path.join(NODE_MODULES, "expo"))}] }));
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(NODE_MODULES)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(NODE_MODULES)}];
config.cacheStores = [new FileStore({ root: require("path").join(__dirname, ".metro-cache") })];
module.exports = config;
`;

/** The empty app's app.json: the project's web settings and router options, one route of its own. */
function appJson() {
  const { expo } = JSON.parse(fs.readFileSync(path.join(repo, "app.json"), "utf8"));
  const router = expo.plugins?.find((p) => p === "expo-router" || (Array.isArray(p) && p[0] === "expo-router")) ?? "expo-router";
  return { expo: { name: "empty-app", slug: "empty-app", web: { bundler: expo.web?.bundler ?? "metro", output: expo.web?.output ?? "single" }, plugins: [router] } };
}

/**
 * Writes the empty app into its folder and exports it for the web (as the project is: the project's
 * web output and router options). Gives the export folder and a function that removes the export
 * (the folder and its cache stay for the next run).
 */
export function exportEmptyApp({ sourceMaps = false } = {}) {
  const dir = DIR;
  const out = path.join(dir, "dist");
  const remove = () => fs.rmSync(out, { recursive: true, force: true });
  try {
    const pkg = JSON.parse(fs.readFileSync(path.join(repo, "package.json"), "utf8"));
    fs.mkdirSync(path.join(dir, "app"), { recursive: true });
    // only the one route: nothing of an earlier layout stays
    for (const f of fs.readdirSync(path.join(dir, "app"))) if (f !== "index.tsx") fs.rmSync(path.join(dir, "app", f), { recursive: true, force: true });
    remove();
    const write = (file, text) => {
      const target = path.join(dir, file);
      if (!fs.existsSync(target) || fs.readFileSync(target, "utf8") !== text) fs.writeFileSync(target, text);
    };
    write("package.json", JSON.stringify({ name: "empty-app", version: "1.0.0", private: true, main: "expo-router/entry", dependencies: pkg.dependencies, devDependencies: pkg.devDependencies }, null, 2));
    write("app.json", JSON.stringify(appJson(), null, 2));
    write("metro.config.js", METRO);
    write(path.join("app", "index.tsx"), INDEX);
    const link = path.join(dir, "node_modules");
    if (!fs.existsSync(link)) fs.symlinkSync(NODE_MODULES, link, "dir");
    const args = [path.join(NODE_MODULES, "expo", "bin", "cli"), "export", "-p", "web", "--output-dir", out, ...(sourceMaps ? ["--source-maps"] : [])];
    const built = spawnSync(process.execPath, args, { cwd: dir, stdio: ["ignore", "ignore", "inherit"], env: { ...process.env, CI: "1" } });
    if (built.status !== 0) throw new Error(`the empty app's web export failed (${built.status})`);
    return { dist: out, remove };
  } catch (error) {
    remove();
    throw error;
  }
}
