// Serves the web export and forwards "/api" to the local API server (or to API_PROXY_TARGET).
// Used by `npm run web`, the browser tests and the benchmark. Binds 127.0.0.1 only.
import http from "node:http";
import fs from "node:fs";
import path from "node:path";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "application/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ttf": "font/ttf",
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

/**
 * @param {{ root: string, port: number, apiTarget: string }} options  apiTarget: origin of the API server
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export function serveWeb({ root, port, apiTarget }) {
  const rootDir = path.resolve(root);
  const target = new URL(apiTarget);
  const server = http.createServer((req, res) => {
    // Only pages addressed to this machine: a page of another name that merely points here (DNS
    // rebinding) would otherwise reach the API server through the forwarding below.
    if (req.headers.host !== undefined && !LOOPBACK_HOST.test(req.headers.host)) {
      res.writeHead(421, { "Content-Type": "application/json; charset=utf-8" });
      res.end(JSON.stringify({ message: "This server answers only requests addressed to localhost or 127.0.0.1" }));
      return;
    }
    let url;
    try {
      url = new URL(req.url ?? "/", "http://localhost");
    } catch {
      res.writeHead(400, { "Content-Type": "application/json; charset=utf-8" });
      res.end(JSON.stringify({ message: "Bad request path" }));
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
    let file = fileUnder(rootDir, url.pathname);
    if (file === undefined) {
      res.writeHead(400, { "Content-Type": "application/json; charset=utf-8" });
      res.end(JSON.stringify({ message: "Bad request path" }));
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      // The single-page build answers every route with its one page.
      file = path.join(rootDir, "index.html");
    }
    const ext = path.extname(file);
    res.writeHead(200, {
      "Content-Type": TYPES[ext] ?? "application/octet-stream",
      "Cache-Control": ext === ".html" ? "no-cache" : "public, max-age=3600",
    });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => {
      const address = server.address();
      const actual = typeof address === "object" && address ? address.port : port;
      resolve({
        url: `http://127.0.0.1:${actual}`,
        close: () => new Promise((r) => { server.closeAllConnections?.(); server.close(() => r()); }),
      });
    });
  });
}
