// Renders the application's pictures from the SVG drawings in ./svg to transparent PNG files.
//
//   node assets/src/render.mjs              render every picture
//   node assets/src/render.mjs gas chicken  only the pictures whose name contains one of the words
//
// Each drawing is shown alone in headless Chromium at the picture's pixel size (three times the largest
// size the app draws it at) and captured with a transparent background. The capture is then stored as
// an indexed-colour PNG (at most 256 colours with per-colour transparency): the drawings are flat, so
// this keeps every file a few kilobytes without visible loss.
import fs from "node:fs";
import path from "node:path";
import zlib from "node:zlib";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { findChromiumPath } from "../../scripts/chromium.mjs";

/**
 * Paths hang off this module's own location, so the script works from whatever directory it is
 * started in.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const assets = path.resolve(here, "..");

/** name (= ./svg/<name>.svg and <folder>/<name>.png), folder under assets/, pixel size. */
const PICTURES = [
  // item pictures: drawn at most 64 points square
  ...[
    "medicine", "inlet", "burner", "medicine_red", "switch_square", "gas", "waterfall", "gas_large", "vaccine",
    "cereal", "box", "gere_can", "light_bulb", "seringue", "ventilation", "wire", "alaf",
  ].map((name) => ({ name, folder: "icons", width: 192, height: 192 })),
  // product logos: 200 × 200 on the sign-in screen, 200 × 100 on the dashboards' banner
  { name: "halvoro", folder: "logo", width: 600, height: 600 },
  { name: "halvoro_secondary", folder: "logo", width: 600, height: 300 },
  // the maker's mark: 120 on the settings home, 150 on the dashboards' banner, 35 high on receipts
  { name: "zuvo2", folder: "images", width: 360, height: 360 },
  { name: "zuvo_secondary", folder: "images", width: 450, height: 450 },
  // the batch screens' chickens: at most 44 points
  { name: "chicken", folder: "images", width: 144, height: 144 },
  { name: "chicken_outline", folder: "images", width: 144, height: 144 },
  { name: "dead_chicken", folder: "images", width: 144, height: 144 },
];

/**
 * The font travels inside the page as a data URL, so a drawing's text needs no file or network
 * request from the browser. It is read once at start-up, so a missing font file stops the run
 * before Chromium launches.
 */
const fontUrl = `data:font/ttf;base64,${fs.readFileSync(path.join(assets, "fonts", "Zain-Bold.ttf")).toString("base64")}`;

/**
 * The SVG is stretched to the full viewport, so the viewport set in the main loop alone decides
 * the output size.
 */
function pageFor(svg) {
  return `<!doctype html><html><head><style>
    @font-face { font-family: "Zain"; font-weight: 700; src: url(${fontUrl}) format("truetype"); }
    html, body { margin: 0; padding: 0; background: transparent; overflow: hidden; }
    svg { display: block; width: 100vw; height: 100vh; }
  </style></head><body>${svg}</body></html>`;
}

// ---- PNG reading (the 8-bit RGBA captures Chromium writes) -------------------------------------------

function chunks(buf) {
  const out = [];
  // Starts after the 8-byte signature. Each step adds 12 for the length, type and CRC fields: IHDR
  // at 8 with 13 data bytes puts the next chunk at 33. CRCs are not checked, and the data are
  // views into the buffer, not copies.
  for (let at = 8; at < buf.length; ) {
    const length = buf.readUInt32BE(at);
    out.push({ type: buf.toString("latin1", at + 4, at + 8), data: buf.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return out;
}

function decodeRgba(buf) {
  const all = chunks(buf);
  const header = all.find((c) => c.type === "IHDR").data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const [depth, colorType, , , interlace] = header.subarray(8, 13);
  // The code below handles only 8-bit, non-interlaced RGB or RGBA, so another format stops here
  // instead of decoding to garbage.
  if (depth !== 8 || (colorType !== 6 && colorType !== 2) || interlace !== 0) {
    throw new Error(`unexpected capture format: depth ${depth}, colour type ${colorType}, interlace ${interlace}`);
  }
  const channels = colorType === 6 ? 4 : 3;
  // The IDAT chunks are slices of one zlib stream, so they must be joined in file order before
  // inflating.
  const raw = zlib.inflateSync(Buffer.concat(all.filter((c) => c.type === "IDAT").map((c) => c.data)));
  const stride = width * channels;
  const pixels = Buffer.alloc(width * height * 4);
  let prev = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    // Each row is one filter byte plus its samples: 192 RGBA pixels take 769 bytes. The row is
    // copied because the filter is undone in place.
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let i = 0; i < stride; i++) {
      // a is the same channel of the pixel to the left, already restored; b is the one above and c
      // the one above left. Neighbours outside the picture count as 0, hence the zeroed first
      // prev.
      const a = i >= channels ? line[i - channels] : 0;
      const b = prev[i];
      const c = i >= channels ? prev[i - channels] : 0;
      let add = 0;
      if (filter === 1) add = a;
      else if (filter === 2) add = b;
      else if (filter === 3) add = (a + b) >> 1;
      else if (filter === 4) {
        // Paeth predictor: takes the neighbour closest to a + b - c, ties going to a, then b. With
        // a 10, b 20, c 15, p is 15 and c wins. The tie order must match the encoder's or the rest
        // of the picture drifts.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        add = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      line[i] = (line[i] + add) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      line.copy(pixels, o, x * channels, x * channels + channels);
      if (channels === 3) pixels[o + 3] = 255;
    }
    prev = line;
  }
  return { width, height, pixels };
}

// ---- colour reduction (median cut over the distinct colours, weighted by use) ----------------------

const key = (p, o) => (p[o + 3] === 0 ? 0 : ((p[o] << 24) | (p[o + 1] << 16) | (p[o + 2] << 8) | p[o + 3]) >>> 0);
/**
 * Reverses key for visible colours. Key 0 stands for every fully transparent pixel, whatever its
 * RGB.
 */
const unpack = (k) => [(k >>> 24) & 255, (k >>> 16) & 255, (k >>> 8) & 255, k & 255];

/**
 * Splits one box of colours until there are the wanted number, then returns one averaged RGBA
 * colour per box.
 */
function medianCut(colors, wanted) {
  // colors: [{ c: [r,g,b,a], n }]; channels compared premultiplied so faint edge pixels weigh little
  const weightOf = (c) => [(c[0] * c[3]) / 255, (c[1] * c[3]) / 255, (c[2] * c[3]) / 255, c[3]];
  let boxes = [colors.map((e) => ({ ...e, w: weightOf(e.c) }))];
  const spread = (box) => {
    let best = { range: -1, ch: 0 };
    for (let ch = 0; ch < 4; ch++) {
      let lo = Infinity;
      let hi = -Infinity;
      for (const e of box) {
        lo = Math.min(lo, e.w[ch]);
        hi = Math.max(hi, e.w[ch]);
      }
      if (hi - lo > best.range) best = { range: hi - lo, ch };
    }
    return best;
  };
  while (boxes.length < wanted) {
    let pick = -1;
    let pickScore = 0;
    let pickCh = 0;
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      const { range, ch } = spread(box);
      // Favours boxes that are both wide and much used: range 100 over 4 pixels scores 200, range
      // 50 over 100 pixels scores 500.
      const score = range * Math.sqrt(box.reduce((s, e) => s + e.n, 0));
      if (score > pickScore) [pick, pickScore, pickCh] = [i, score, ch];
    });
    // No box has two differing colours left, so fewer entries than wanted are returned.
    if (pick < 0) break;
    const box = boxes[pick].sort((x, y) => x.w[pickCh] - y.w[pickCh]);
    const total = box.reduce((s, e) => s + e.n, 0);
    let run = 0;
    let cut = 1;
    // Cuts where half the pixels, not half the colours, are passed: counts 5, 1, 1, 1 split after
    // the first. The bounds leave at least one colour on each side.
    for (; cut < box.length - 1; cut++) {
      run += box[cut - 1].n;
      if (run >= total / 2) break;
    }
    boxes.splice(pick, 1, box.slice(0, cut), box.slice(cut));
  }
  return boxes.map((box) => {
    const total = box.reduce((s, e) => s + e.n, 0);
    const alpha = box.reduce((s, e) => s + e.c[3] * e.n, 0) / total;
    // RGB is averaged by alpha times use, so faint pixels barely shift the hue: 200 at alpha 255
    // and 100 at alpha 85, used equally, give 175.
    const colour = [0, 1, 2].map((ch) => {
      const weight = box.reduce((s, e) => s + e.c[3] * e.n, 0);
      return weight ? Math.round(box.reduce((s, e) => s + e.c[ch] * e.c[3] * e.n, 0) / weight) : 0;
    });
    return [...colour, Math.round(alpha)];
  });
}

/**
 * Counts the distinct colours, builds a palette of at most 256 entries and rewrites each pixel as
 * a palette index.
 */
function toIndexed({ width, height, pixels }) {
  const counts = new Map();
  for (let o = 0; o < pixels.length; o += 4) {
    const k = key(pixels, o);
    counts.set(k, (counts.get(k) ?? 0) + 1);
  }
  const opaque = [...counts].filter(([k]) => k !== 0).map(([k, n]) => ({ c: unpack(k), n }));
  // entry 0 is the fully transparent colour
  const palette = [[0, 0, 0, 0], ...(opaque.length <= 255 ? opaque.map((e) => e.c) : medianCut(opaque, 255))];
  const index = new Map([[0, 0]]);
  for (const { c } of opaque) {
    // The search starts at 1, so a faint but visible colour never falls into the transparent
    // entry. With an unreduced palette each colour finds itself at distance 0.
    let best = 1;
    let bestD = Infinity;
    for (let i = 1; i < palette.length; i++) {
      const p = palette[i];
      let d = (p[3] - c[3]) ** 2 * 2;
      for (let ch = 0; ch < 3; ch++) d += (((p[ch] * p[3]) - (c[ch] * c[3])) / 255) ** 2;
      if (d < bestD) [best, bestD] = [i, d];
    }
    // Must pack the bytes exactly as key does, since the pixel loop below looks colours up by that
    // key.
    index.set(((c[0] << 24) | (c[1] << 16) | (c[2] << 8) | c[3]) >>> 0, best);
  }
  // The extra byte per row is the PNG filter type; the zero fill leaves it at 0, no filter.
  const rows = Buffer.alloc(height * (width + 1));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) rows[y * (width + 1) + 1 + x] = index.get(key(pixels, (y * width + x) * 4));
  }
  return { width, height, palette, rows };
}

// ---- PNG writing (indexed colour) --------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Forces an unsigned value, as XOR yields signed 32-bit numbers.
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const tail = Buffer.alloc(4);
  // The CRC covers the type and the data but not the length field.
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}
function encodeIndexed({ width, height, palette, rows }) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8, colour type 3 (indexed), then default compression and filter methods and no
  // interlace.
  header.set([8, 3, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("PLTE", Buffer.from(palette.flatMap((p) => p.slice(0, 3)))),
    chunk("tRNS", Buffer.from(palette.map((p) => p[3]))),
    chunk("IDAT", zlib.deflateSync(rows, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

// ---- main --------------------------------------------------------------------------------------------

const only = process.argv.slice(2);
/**
 * Words match as substrings: "gas" also selects gas_large, and "chicken" selects all three
 * chickens.
 */
const chosen = PICTURES.filter((p) => only.length === 0 || only.some((w) => p.name.includes(w)));
const browser = await chromium.launch({ executablePath: findChromiumPath(), headless: true, args: ["--disable-gpu"] });
try {
  for (const picture of chosen) {
    const svg = fs.readFileSync(path.join(here, "svg", `${picture.name}.svg`), "utf8");
    // A scale factor of 1 makes the capture's pixels equal the listed size.
    const page = await browser.newPage({ viewport: { width: picture.width, height: picture.height }, deviceScaleFactor: 1 });
    await page.setContent(pageFor(svg));
    // Waits for the embedded font; a capture taken earlier could show text in a fallback face.
    await page.evaluate(() => document.fonts.ready);
    const capture = await page.screenshot({ type: "png", omitBackground: true });
    await page.close();
    const png = encodeIndexed(toIndexed(decodeRgba(capture)));
    const out = path.join(assets, picture.folder, `${picture.name}.png`);
    fs.mkdirSync(path.dirname(out), { recursive: true });
    fs.writeFileSync(out, png);
    console.log(`${path.relative(assets, out)}  ${picture.width}x${picture.height}  ${(png.length / 1024).toFixed(1)} KB`);
  }
} finally {
  // Runs after a failed picture too, so no Chromium process is left behind.
  await browser.close();
}
