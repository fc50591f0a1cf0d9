// Serves the web export and forwards "/api" to the local API server (or to API_PROXY_TARGET).
// Used by `npm run web`, the browser tests and the benchmark. Binds 127.0.0.1 only.
// Files go out compressed (brotli or gzip, made once), hashed assets cached for good, the page not cached.
import http from "node:http";
import fs from "node:fs";
import path from "node:path";
import zlib from "node:zlib";
import { createHash } from "node:crypto";
import { listenAt } from "./ports.mjs";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "application/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ttf": "font/ttf",
  ".woff2": "font/woff2",
  ".webp": "image/webp",
  ".txt": "text/plain; charset=utf-8",
  ".ico": "image/x-icon",
  ".map": "application/json",
};

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;

/**
 * The file a request path names inside `rootDir`, or undefined for a path that cannot be decoded,
 * holds a NUL, or climbs out of the folder (`/..%2fdist-native/x` names a sibling, not a child).
 * @param {string} rootDir  an absolute folder
 * @param {string} pathname  the URL's path, still percent-encoded
 * @returns {string | undefined}
 */
export function fileUnder(rootDir, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0")) return undefined;
  const file = path.resolve(rootDir, "." + path.sep + decoded);
  return file === rootDir || file.startsWith(rootDir + path.sep) ? file : undefined;
}

// Texts worth compressing; images and fonts in compressed formats are sent as they are.
const COMPRESSIBLE = new Set([".html", ".js", ".css", ".json", ".svg", ".ttf", ".ico", ".map", ".txt"]);
// brotli at quality 9 takes about as long as gzip -9 and is about 15 % smaller; beyond this size
// (the source maps) it is no longer cheap, and gzip alone is made
const BROTLI_MAX = 4 * 1024 * 1024;
// file names with a content hash (`entry-16b1...e9.js`, `Zain-Bold.17d1...1da.ttf`) never change
const HASHED = /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/i;

/** How long a browser may keep a file: hashed assets for good, the page never without asking. */
export function cacheControl(file) {
  if (path.extname(file) === ".html") return "no-cache";
  return HASHED.test(path.basename(file)) ? "public, max-age=31536000, immutable" : "public, max-age=3600";
}

/**
 * One file as it is sent: its bytes, gzip and (where cheap) brotli, and its ETag, made once per
 * version of the file (its size and modification time).
 * @typedef {{ stamp: string, body: Buffer, gzip?: Buffer, br?: Buffer, etag: string }} Prepared
 */
function prepare(file, stat) {
  const body = fs.readFileSync(file);
  const out = { stamp: `${stat.size}:${stat.mtimeMs}`, body, etag: `"${createHash("sha1").update(body).digest("base64url")}"` };
  if (COMPRESSIBLE.has(path.extname(file)) && body.length > 512) {
    out.gzip = zlib.gzipSync(body, { level: 9 });
    if (body.length <= BROTLI_MAX)
      out.br = zlib.brotliCompressSync(body, {
        params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length },
      });
  }
  return out;
}

/** Every regular file under `dir` (links are not followed). */
function filesUnder(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(full));
    else if (entry.isFile()) out.push(full);
  }
  return out;
}

/** The coding of `prepared` a client's Accept-Encoding takes: brotli first, then gzip, else none. */
function codingFor(acceptEncoding, prepared) {
  const accepted = new Set(
    String(acceptEncoding ?? "")
      .split(",")
      .map((part) => part.split(";"))
      .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, "")) > 0)
      .map(([name]) => name.trim().toLowerCase()),
  );
  if (prepared.br && accepted.has("br")) return "br";
  if (prepared.gzip && accepted.has("gzip")) return "gzip";
  return undefined;
}

/**
 * Whether an `If-None-Match` header matches a file's ETag: `*`, or one of a list of tags compared
 * weakly (`W/"x"` matches `"x"`), as a browser or a cache sends them.
 * @param {string | undefined} header
 * @param {string} etag
 */
export function matchesEtag(header, etag) {
  if (header === undefined) return false;
  const bare = (tag) => tag.trim().replace(/^W\//, "");
  return header.split(",").some((tag) => tag.trim() === "*" || bare(tag) === bare(etag));
}

// a staff tool, not a public site: crawlers stay out
const ROBOTS = "User-agent: *\nDisallow: /\n";

/** Whether a path names a file (its last part has an extension) rather than a route of the app. */
export function namesFile(pathname) {
  return /\.[^/.]+$/.test(pathname.slice(pathname.lastIndexOf("/") + 1));
}

const json = (res, status, message, headers = {}) => {
  if (res.headersSent) return void res.destroy();
  const text = JSON.stringify({ message });
  res.writeHead(status, { "Content-Type": "application/json; charset=utf-8", "Content-Length": Buffer.byteLength(text), "Cache-Control": "no-store", ...headers });
  res.end(text);
};

/**
 * Serves the export in `root` like a web host: each file compressed once (gzip, and brotli where
 * cheap) when the server starts, hashed assets cached for good, the page revalidated on each load.
 * A folder without an `index.html` is refused at start (it holds no web export).
 * @param {{ root: string, port: number, apiTarget: string }} options  apiTarget: origin of the API server
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export function serveWeb({ root, port, apiTarget }) {
  const rootDir = path.resolve(root);
  if (!fs.existsSync(path.join(rootDir, "index.html")))
    return Promise.reject(new Error(`${rootDir} holds no web export (no index.html): build it with \`npx expo export -p web --output-dir ${root}\`, or run \`npm run web\` without --no-build`));
  const realRoot = fs.realpathSync(rootDir);
  const target = new URL(apiTarget);
  /** @type {Map<string, Prepared>} */
  const prepared = new Map();
  const preparedFile = (file, stat) => {
    const stamp = `${stat.size}:${stat.mtimeMs}`;
    let p = prepared.get(file);
    if (!p || p.stamp !== stamp) {
      p = prepare(file, stat);
      prepared.set(file, p);
    }
    return p;
  };
  for (const file of filesUnder(rootDir)) if (path.extname(file) !== ".map") preparedFile(file, fs.statSync(file));

  /** The real file a path names inside the folder, or "outside" for one reached through a link out of it, or undefined. */
  const resolveFile = (file) => {
    let real;
    try {
      real = fs.realpathSync(file);
    } catch {
      return undefined;
    }
    if (real !== realRoot && !real.startsWith(realRoot + path.sep)) return "outside";
    const stat = fs.statSync(real);
    return stat.isFile() ? { real, stat } : undefined;
  };

  const server = http.createServer((req, res) => {
    // Only pages addressed to this machine: a page of another name that merely points here (DNS
    // rebinding) would otherwise reach the API server through the forwarding below.
    if (req.headers.host !== undefined && !LOOPBACK_HOST.test(req.headers.host)) {
      json(res, 421, "This server answers only requests addressed to localhost or 127.0.0.1");
      return;
    }
    let url;
    try {
      url = new URL(req.url ?? "/", "http://localhost");
    } catch {
      json(res, 400, "Bad request path");
      return;
    }
    if (url.pathname === "/api" || url.pathname.startsWith("/api/")) {
      const upstream = http.request(
        { host: target.hostname, port: target.port, method: req.method, path: req.url, headers: { ...req.headers, host: target.host } },
        (up) => {
          res.writeHead(up.statusCode ?? 502, up.headers);
          up.pipe(res);
        },
      );
      upstream.on("error", () => {
        if (!res.headersSent) res.writeHead(502, { "Content-Type": "application/json" });
        res.end(JSON.stringify({ message: "API server unreachable" }));
      });
      req.pipe(upstream);
      return;
    }
    // the export's files are only read
    if (req.method !== "GET" && req.method !== "HEAD") {
      json(res, 405, `${req.method} is not allowed on the application's files`, { Allow: "GET, HEAD" });
      return;
    }
    if (url.pathname === "/robots.txt") {
      res.writeHead(200, { "Content-Type": "text/plain; charset=utf-8", "Content-Length": Buffer.byteLength(ROBOTS), "Cache-Control": "public, max-age=3600" });
      res.end(req.method === "HEAD" ? undefined : ROBOTS);
      return;
    }
    const named = fileUnder(rootDir, url.pathname);
    if (named === undefined) {
      json(res, 400, "Bad request path");
      return;
    }
    try {
      let found = resolveFile(named);
      if (found === "outside") {
        json(res, 400, "Bad request path");
        return;
      }
      // The single-page build answers every route with its one page; a missing file is not a route.
      if (found === undefined && namesFile(url.pathname)) {
        json(res, 404, "Not found");
        return;
      }
      found ??= resolveFile(path.join(rootDir, "index.html"));
      if (found === undefined || found === "outside") {
        json(res, 503, "The web export has no index.html: build it again (npx expo export -p web)");
        return;
      }
      const file = preparedFile(found.real, found.stat);
      const headers = {
        "Content-Type": TYPES[path.extname(found.real)] ?? "application/octet-stream",
        "Cache-Control": cacheControl(found.real),
        ETag: file.etag,
        Vary: "Accept-Encoding",
      };
      if (matchesEtag(req.headers["if-none-match"], file.etag)) {
        res.writeHead(304, headers);
        res.end();
        return;
      }
      const coding = codingFor(req.headers["accept-encoding"], file);
      const body = coding ? file[coding] : file.body;
      res.writeHead(200, { ...headers, "Content-Length": body.length, ...(coding ? { "Content-Encoding": coding } : {}) });
      res.end(req.method === "HEAD" ? undefined : body);
    } catch {
      // a file that went away or cannot be read between the look and the read
      json(res, 500, "The file could not be read");
    }
  });
  const close = () => new Promise((r) => { server.closeAllConnections?.(); server.close(() => r()); });
  // port 0: a free one, of TEST_PORTS when that names a range (the tests' and the bench's servers)
  return listenAt(server, port).then((actual) => ({ url: `http://127.0.0.1:${actual}`, close }));
}
