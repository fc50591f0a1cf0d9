/** @jest-environment node */
// The icon copies the bundler hands the app keep exactly the drawings asked for, and nothing in them
// refers to a dropped one.
import fs from "node:fs";
import path from "node:path";
import ts from "typescript";

const { trimIcon } = require("./iconCopies") as { trimIcon: (source: string, keep: string[]) => string | null };

const ICONS = path.join(path.dirname(require.resolve("iconsax-react-native/package.json")), "dist", "esm");
const source = (icon: string) => fs.readFileSync(path.join(ICONS, `${icon}.js`), "utf8");
const STYLES = ["Linear", "Outline", "Bold", "Bulk", "Broken", "TwoTone"];

const drawings = (text: string) => [...text.matchAll(/\nvar (\w+) = function \1\(/g)].map((m) => m[1]).filter((name) => STYLES.includes(name));
const cases = (text: string) => [...text.matchAll(/case '(\w+)':/g)].map((m) => m[1]);
const fallback = (text: string) => /default:\n\s*return \/\*#__PURE__\*\/React\.createElement\((\w+),/.exec(text)?.[1];

describe("an icon's copy", () => {
  it.each([
    ["Box1", ["Linear", "Outline", "Bold", "Bulk"], "Linear"],
    ["Filter", ["Linear", "Bold"], "Linear"],
    ["Box1", ["Outline", "Bulk"], "Outline"],
    ["Home", ["Bulk"], "Bulk"],
    ["Wallet", STYLES, "Linear"],
  ])("%s keeping %j draws %s for any other style", (icon, keep, other) => {
    const copy = trimIcon(source(icon), keep);
    expect(copy).not.toBeNull();
    const text = copy!;
    expect([drawings(text).sort(), cases(text).sort(), fallback(text)]).toEqual([[...keep].sort(), [...keep].sort(), other]);
    for (const dropped of STYLES.filter((s) => !keep.includes(s))) expect(text).not.toMatch(new RegExp(`[^'"]\\b${dropped}\\b[^'"]`));
    // a module the bundler can read, whose helpers it finds in the package
    const parsed = ts.createSourceFile("copy.js", text, ts.ScriptTarget.Latest, true, ts.ScriptKind.JS);
    expect((parsed as unknown as { parseDiagnostics: unknown[] }).parseDiagnostics).toEqual([]);
    expect(text).not.toMatch(/from '\.\//);
    // React 19 reads no propTypes; the copy carries none, and still its defaults and name
    expect(text).not.toMatch(/PropTypes|prop-types/);
    expect(text).toMatch(new RegExp(`\\n${icon}\\.defaultProps = \\{[^}]*variant: 'Linear'`));
    expect(text).toMatch(new RegExp(`\\n${icon}\\.displayName = '${icon}';`));
  });

  it.each([
    ["no style at all", source("Box1"), []],
    ["a module of another shape", source("Box1").replace("case 'Bulk':", "case 'Bulk': case 'Thick':"), ["Linear"]],
    ["a module that refers to a drawing elsewhere", source("Box1").replace("Box1.propTypes", "Box1.bulk = Bulk;\nBox1.propTypes"), ["Linear"]],
  ])("is not made for %s: the original stays", (_name, text, keep) => {
    expect(trimIcon(text, keep)).toBeNull();
  });
});
