import fs from "node:fs";
import path from "node:path";
import { ICONS, findItemIcon, hasItemIcon } from "./pictures";

// Under jest every image module is the same stub, so the files are checked from the table's source.
const source = fs.readFileSync(path.join(__dirname, "pictures.ts"), "utf8");
const iconRows = [...source.matchAll(/value: (\d+), source: require\("\.\/(icons\/[\w-]+\.png)"\)/g)].map((m) => ({
  value: Number(m[1]),
  file: m[2],
}));
const allFiles = [...source.matchAll(/require\("\.\/([\w/-]+\.png)"\)/g)].map((m) => m[1]);

/** Width, height, colour type and whether a transparency table is present, read from the PNG itself. */
function pngFacts(file: string) {
  const buf = fs.readFileSync(path.join(__dirname, file));
  expect(buf.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(buf.toString("latin1", 12, 16)).toBe("IHDR");
  return {
    bytes: buf.length,
    width: buf.readUInt32BE(16),
    height: buf.readUInt32BE(20),
    colorType: buf[25],
    hasTrns: buf.includes(Buffer.from("tRNS", "latin1")),
  };
}

describe("ICONS", () => {
  it("holds the 17 pictures numbered 1 to 17 in table order, each with its own caption and file", () => {
    expect(ICONS.map((e) => e.value)).toEqual(Array.from({ length: 17 }, (_, i) => i + 1));
    expect(new Set(ICONS.map((e) => e.label)).size).toBe(17);
    ICONS.forEach((e) => expect(e.label.trim()).not.toBe(""));
    // the source rows are the runtime table, one distinct file each; entry 9 is the vaccine
    expect(iconRows.map((r) => r.value)).toEqual(ICONS.map((e) => e.value));
    expect(new Set(iconRows.map((r) => r.file)).size).toBe(17);
    expect(iconRows.find((r) => r.value === 9)?.file).toBe("icons/vaccine.png");
  });

  it("points only at real, small, transparent PNG files; item pictures are square", () => {
    expect(allFiles.length).toBeGreaterThan(iconRows.length);
    for (const file of allFiles) {
      const facts = pngFacts(file);
      // the file name leads each line so that a failure names the picture
      expect(`${file} ${facts.bytes < 30 * 1024 ? "small" : `${facts.bytes} bytes`}`).toBe(`${file} small`);
      const transparent = facts.colorType === 6 || facts.colorType === 4 || facts.hasTrns;
      expect(`${file} ${transparent ? "transparent" : "opaque"}`).toBe(`${file} transparent`);
      if (file.startsWith("icons/")) {
        // square, and sharp at 3x of the largest size the app draws them (64 points)
        expect(`${file} ${facts.width}x${facts.height}`).toBe(`${file} ${facts.width}x${facts.width}`);
        expect(facts.width).toBeGreaterThanOrEqual(192);
      }
    }
  });
});

describe("findItemIcon", () => {
  it.each([
    ["an absent Icon", undefined],
    ["a null Icon", null],
    ["an Icon of 0", 0],
  ])("treats %s as no picture", (_, icon) => {
    expect(hasItemIcon(icon)).toBe(false);
    expect(findItemIcon(icon)).toBeUndefined();
  });

  it("finds an entry by exact number", () => {
    expect(findItemIcon(9)).toBe(ICONS[8]);
    expect(findItemIcon(1)).toBe(ICONS[0]);
    expect(findItemIcon(17)).toBe(ICONS[16]);
  });

  it.each([18, -1, 9.5, Number.NaN])("finds nothing for %p, which still counts as a picture asked for", (icon) => {
    expect(hasItemIcon(icon)).toBe(true);
    expect(findItemIcon(icon)).toBeUndefined();
  });

  it("does not match a number sent as text", () => {
    expect(findItemIcon("9" as unknown as number)).toBeUndefined();
  });
});
