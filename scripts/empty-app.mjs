// The yardstick of `npm run bench`: an empty app of the same stack (expo-router with one route that
// draws a View and a TextInput), exported for the web from this project's own node_modules into a
// temporary folder, so the project's figures can be read as ratios to it.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

const repo = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..");
const NODE_MODULES = path.join(repo, "node_modules");

const INDEX = `import { TextInput, View } from "react-native";

export default function Index() {
  return (
    <View style={{ flex: 1, padding: 16 }}>
      <TextInput placeholder="Text" />
    </View>
  );
}
`;

// Metro follows the linked node_modules to the project's copy, which it must therefore watch.
const METRO = `const { getDefaultConfig } = require(${JSON.stringify(path.join(NODE_MODULES, "expo", "metro-config"))});
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(NODE_MODULES)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(NODE_MODULES)}];
module.exports = config;
`;

/**
 * Writes the empty app into a new temporary folder and exports it for the web (as the project is:
 * one bundle, `output: "single"`). Gives the export folder and a function that removes it all.
 */
export function exportEmptyApp({ sourceMaps = false } = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "bench-empty-app-"));
  const remove = () => fs.rmSync(dir, { recursive: true, force: true });
  try {
    const pkg = JSON.parse(fs.readFileSync(path.join(repo, "package.json"), "utf8"));
    const write = (file, text) => fs.writeFileSync(path.join(dir, file), text);
    write("package.json", JSON.stringify({ name: "empty-app", version: "1.0.0", private: true, main: "expo-router/entry", dependencies: pkg.dependencies, devDependencies: pkg.devDependencies }, null, 2));
    write("app.json", JSON.stringify({ expo: { name: "empty-app", slug: "empty-app", web: { bundler: "metro", output: "single" }, plugins: ["expo-router"] } }, null, 2));
    write("metro.config.js", METRO);
    fs.mkdirSync(path.join(dir, "app"));
    write(path.join("app", "index.tsx"), INDEX);
    fs.symlinkSync(NODE_MODULES, path.join(dir, "node_modules"), "dir");
    const out = path.join(dir, "dist");
    const args = [path.join(NODE_MODULES, "expo", "bin", "cli"), "export", "-p", "web", "--output-dir", out, ...(sourceMaps ? ["--source-maps"] : [])];
    const built = spawnSync(process.execPath, args, { cwd: dir, stdio: ["ignore", "ignore", "inherit"], env: { ...process.env, CI: "1" } });
    if (built.status !== 0) throw new Error(`the empty app's web export failed (${built.status})`);
    return { dist: out, remove };
  } catch (error) {
    remove();
    throw error;
  }
}
