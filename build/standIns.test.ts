// The web and phone bundles resolve the application's own "react-i18next" imports to a stand-in that
// re-exports only what the application uses (metro.config.js). A name imported from "react-i18next"
// that the stand-in lacks would be undefined in the bundles while jest, which resolves the package
// itself, stays green: so every name the sources import must be one the stand-in exports, from a file
// of the package that exists.
import fs from "node:fs";
import path from "node:path";

const ROOT = path.resolve(__dirname, "..");
const SOURCE_DIRS = ["app", "core", "kit", "printing", "screens", "server", "shells"];

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const importedNames = SOURCE_DIRS.flatMap((dir) => sources(path.join(ROOT, dir))).flatMap((file) =>
  [...fs.readFileSync(file, "utf8").matchAll(/import\s*\{([^}]*)\}\s*from\s*["']react-i18next["']/g)].flatMap(([, list]) =>
    list
      .split(",")
      .map((part) => part.trim())
      .filter((part) => part && !part.startsWith("type "))
      .map((part) => [path.relative(ROOT, file), part.split(/\s+as\s+/)[0]] as const),
  ),
);

const standIn = fs.readFileSync(path.join(__dirname, "react-i18next.js"), "utf8");
const exported = new Map(
  [...standIn.matchAll(/export\s*\{\s*(\w+)\s*\}\s*from\s*"([^"]+)"/g)].map(([, name, from]) => [name, from]),
);

describe("the react-i18next stand-in", () => {
  it("is read from the sources", () => {
    expect(importedNames.length).toBeGreaterThan(0);
  });

  it.each(importedNames)("%s imports %s, which the stand-in exports", (_file, name) => {
    expect([...exported.keys()]).toContain(name);
  });

  it.each([...exported])("re-exports %s from a file of the package that has it", (name, from) => {
    const file = path.resolve(__dirname, from);
    expect(fs.readFileSync(file, "utf8")).toMatch(new RegExp(`export (const|function) ${name}\\b`));
  });
});
