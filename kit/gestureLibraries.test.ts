// The phones' sheet (@gorhom/bottom-sheet) and toasts (sonner-native) are built on gesture-handler's
// builder API (`Gesture.Pan().onChange(...)` in a `GestureDetector`), which gesture-handler 3 keeps
// beside its new hook API as the legacy API (due to go in a later major). No device runs here and the
// other tests stand mocks in for both libraries, so this reads what the two libraries as installed
// take from gesture-handler and checks that the installed gesture-handler gives it: every name they
// import, and every builder method they chain on the gestures they make.
import fs from "node:fs";
import path from "node:path";
import { filesUnder, namesImported } from "../scripts/sourceText";

const LIBRARIES = ["@gorhom/bottom-sheet", "sonner-native"];

function sourcesOf(pkg: string): { file: string; text: string }[] {
  const root = path.join(path.dirname(require.resolve(`${pkg}/package.json`)), "lib", "module");
  return filesUnder(root, (name) => name.endsWith(".js")).map((file) => ({ file: path.relative(root, file), text: fs.readFileSync(file, "utf8") }));
}

const sources = LIBRARIES.map((pkg) => ({ pkg, files: sourcesOf(pkg) }));

describe.each([
  ["react-native-gesture-handler", () => jest.requireActual("react-native-gesture-handler")],
])("what the sheet and toast libraries import from %s", (from, load) => {
  const uses = sources.flatMap(({ pkg, files }) =>
    files.flatMap(({ file, text }) => namesImported(text, from).map((name) => [pkg, file, name] as const)),
  );

  it("is read from their sources", () => {
    expect(uses.length).toBeGreaterThan(0);
  });

  it.each(uses)("%s %s: %s is exported", (_pkg, _file, name) => {
    expect(load()[name]).toBeDefined();
  });
});

describe("the gestures the sheet and toast libraries build", () => {
  const { Gesture } = jest.requireActual("react-native-gesture-handler");
  const KINDS = "Pan|Tap|Native|LongPress|Fling|Pinch|Rotation|Hover|Manual";
  // Each file's gestures: the kinds it makes (Gesture.Pan()) and the methods it chains on them, in one
  // chain or on the variable it keeps the gesture in (`gesture = gesture.activeOffsetY(...)`).
  const builds = sources.flatMap(({ pkg, files }) =>
    files.flatMap(({ file, text }) => {
      const kinds = [...new Set([...text.matchAll(new RegExp(`\\bGesture\\.(${KINDS})\\(\\)`, "g"))].map((m) => m[1]))];
      if (kinds.length === 0) return [];
      const methods = new Set<string>();
      for (const [chain] of text.matchAll(/\bGesture\.\w+\(\)(?:\s*\.\w+\((?:[^()]|\([^()]*\))*\))+/g)) {
        for (const [, name] of chain.matchAll(/\.(\w+)\(/g)) methods.add(name);
      }
      for (const [, name] of text.matchAll(/\bgesture\s*=\s*gesture\.(\w+)\(/g)) methods.add(name);
      methods.forEach((m) => new RegExp(`^(${KINDS})$`).test(m) && methods.delete(m));
      return [[pkg, file, kinds, [...methods]] as const];
    }),
  );

  it("are read from their sources", () => {
    expect(builds.flatMap(([, , kinds]) => kinds)).toEqual(expect.arrayContaining(["Pan", "Tap", "Native"]));
    expect(builds.flatMap(([, , , methods]) => methods)).toEqual(expect.arrayContaining(["onChange", "activeOffsetY", "simultaneousWithExternalGesture"]));
  });

  // a method chained on one kind only (a Tap's onEnd beside a Pan's onChange) need only exist on a
  // kind the file makes
  it.each(builds)("%s %s: Gesture.%j have what it chains", (_pkg, _file, kinds, methods) => {
    const made = kinds.map((kind) => Gesture[kind]());
    expect(methods.filter((m) => !made.some((g: Record<string, unknown>) => typeof g[m] === "function"))).toEqual([]);
  });

  it("races legacy gestures as the sheet does", () => {
    expect(Gesture.Race(Gesture.Tap(), Gesture.Pan()).toGestureArray()).toHaveLength(2);
  });
});
