// What the source-reading tests read: files under a folder, and the names a module's text takes from
// another module. Plain text matching, for sources whose import lines are written out (the app's own,
// and the ES modules and compiled CommonJS of the packages the tests look into).
import fs from "node:fs";
import path from "node:path";

/** Every file under `dir` (at any depth) that `keep` takes, by its name. */
export function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full, keep);
    return keep(entry.name) ? [full] : [];
  });
}

const quoted = (s: string) => s.replace(/[/.@-]/g, "\\$&");

/** The parts of a `{ a, b as c, type D }` list that are values ("a", "b as c"). */
export function valueParts(list: string): string[] {
  return list
    .split(",")
    .map((part) => part.trim())
    .filter((part) => part && !part.startsWith("type "));
}

/**
 * The value names a module's text takes from `from`: what `import { a, b as c }` and
 * `export { a } from` name (as the module `from` spells them), and "default" for `import X`. Type-only
 * imports are left out.
 */
export function namesImported(text: string, from: string): string[] {
  const pattern = new RegExp(`(?:import|export)\\s+(?!type\\b)(\\w+\\s*,\\s*)?(?:\\{([^}]*)\\}|(\\w+))\\s*from\\s*["']${quoted(from)}["']`, "g");
  return [...text.matchAll(pattern)].flatMap(([, withDefault, list, only]) => [
    ...(withDefault || only ? ["default"] : []),
    ...valueParts(list ?? "").map((part) => part.split(/\s+as\s+/)[0]),
  ]);
}
