/** @jest-environment node */
import { spawn, type ChildProcess } from "node:child_process";
import fs from "node:fs";
import http from "node:http";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";
import { freePort } from "../scripts/ports.mjs";

// The web server of `npm run web`: it serves one folder and nothing beside it.
let parent: string;
let root: string;
let web: { url: string };
/**
 * Set by startWeb only once a server has printed its address, so a start that fails leaves the
 * running server's process here for afterAll to stop.
 */
let child: ChildProcess;

/** Runs scripts/serve.mjs in its own Node process (jest does not load plain script modules). */
function startWeb(dir: string): Promise<{ url: string }> {
  // Both paths go in through JSON.stringify, so quotes or backslashes in them still make valid
  // string literals in the script. Port 0 lets the system pick a free port, which is why the
  // address has to be read back from the process's output. A failed start prints its message to
  // stderr and exits with 3.
  const script = `import(${JSON.stringify(path.resolve(__dirname, "../scripts/serve.mjs"))}).then((m) => m.serveWeb({ root: ${JSON.stringify(dir)}, port: 0, apiTarget: "http://127.0.0.1:9" })).then((w) => console.log(w.url), (e) => { console.error(e.message); process.exit(3); })`;
  const proc = spawn(process.execPath, ["-e", script], { stdio: ["ignore", "pipe", "pipe"] });
  let errors = "";
  proc.stderr?.on("data", (c: Buffer) => (errors += c.toString("utf8")));
  return new Promise((resolve, reject) => {
    // Only the first chunk is read, and it is taken to be the address; trim drops the newline
    // console.log adds.
    proc.stdout?.once("data", (c: Buffer) => {
      child = proc;
      resolve({ url: c.toString("utf8").trim() });
    });
    // Covers a start that fails before any address is printed. Once the promise has resolved, a
    // later exit (the kill in afterAll) calls reject to no effect, because a settled promise
    // ignores it.
    proc.once("exit", (code) => reject(new Error(`the web server exited (${code}): ${errors.trim()}`)));
  });
}

// a bundle of the kind the export makes: hashed, large enough to be worth compressing
const BUNDLE = "entry-16b108ecd4ad3e7f27726bdaa7c246e9.js";
/**
 * 2000 near-identical functions, from `function f0(a){return a+0}` on, repeat enough to shrink far
 * below the third of their size that the compression test demands.
 */
const bundleText = Array.from({ length: 2000 }, (_, i) => `function f${i}(a){return a+${i}}`).join(";");

beforeAll(async () => {
  parent = fs.mkdtempSync(path.join(os.tmpdir(), "serve-"));
  root = path.join(parent, "dist");
  fs.mkdirSync(path.join(root, "assets"), { recursive: true });
  fs.writeFileSync(path.join(root, "index.html"), "<html>app</html>");
  fs.writeFileSync(path.join(root, "assets", "app.js"), "console.log(1)");
  fs.writeFileSync(path.join(root, "assets", BUNDLE), bundleText);
  // a sibling folder whose name starts like the root's
  fs.mkdirSync(path.join(parent, "dist-native"));
  // This text is the marker: the path tests look for it in each reply body, whatever the status.
  fs.writeFileSync(path.join(parent, "dist-native", "secret.txt"), "not for the web");
  // links: one out of the folder, one that stays inside
  fs.symlinkSync(path.join(parent, "dist-native"), path.join(root, "linked"));
  fs.symlinkSync(path.join(parent, "dist-native", "secret.txt"), path.join(root, "secret-link.txt"));
  fs.symlinkSync(path.join(root, "assets"), path.join(root, "inside"));
  // The server comes last because it refuses to start on a folder without index.html.
  web = await startWeb(root);
});
afterAll(async () => {
  // The process is stopped before its folder is removed. The links under the root are deleted as
  // links, and `dist-native` goes with `parent`.
  child.kill();
  fs.rmSync(parent, { recursive: true, force: true });
});

/** Sends the request line as written (no client-side normalising of the path). */
function rawGet(target: string, host = "127.0.0.1"): Promise<{ status: number; body: string }> {
  const { port } = new URL(web.url);
  return new Promise((resolve, reject) => {
    // HTTP/1.0 without keep-alive has the server close the connection after the reply, and that
    // close is what fires "end" below. A persistent connection would leave the promise waiting. It
    // also keeps the body free of chunk framing.
    const socket = net.connect(Number(port), "127.0.0.1", () => socket.write(`GET ${target} HTTP/1.0\r\nHost: ${host}\r\n\r\n`));
    let text = "";
    socket.on("data", (c) => (text += c.toString("utf8")));
    // The status comes from the first line of the reply, or is 0 when that line is not an HTTP
    // status line. The body starts four characters after the start of the blank line's CRLF pair.
    socket.on("end", () => resolve({ status: Number(/^HTTP\/1\.[01] (\d+)/.exec(text)?.[1] ?? 0), body: text.slice(text.indexOf("\r\n\r\n") + 4) }));
    socket.on("error", reject);
  });
}

describe("the web server", () => {
  it.each([
    ["a file of the export", "/assets/app.js", 200, "console.log(1)"],
    ["a route of the app (its one page)", "/financial/banks", 200, "<html>app</html>"],
    ["a climb to a sibling folder", "/..%2fdist-native%2fsecret.txt", 400, "Bad request path"],
    ["an encoded climb (the URL parser folds it: the app page, never the sibling)", "/%2e%2e/dist-native/secret.txt", 200, "<html>app</html>"],
    ["a deep climb", "/assets/..%2f..%2f..%2fdist-native%2fsecret.txt", 400, "Bad request path"],
    ["a malformed escape", "/%E0%A4%A", 400, "Bad request path"],
    ["a NUL", "/index.html%00.js", 400, "Bad request path"],
    ["a folder linked from outside", "/linked/secret.txt", 400, "Bad request path"],
    ["a file linked from outside", "/secret-link.txt", 400, "Bad request path"],
    ["a link that stays inside", "/inside/app.js", 200, "console.log(1)"],
  ])("answers %s (%s) with %i", async (_label, target, status, text) => {
    const r = await rawGet(target);
    expect(r.status).toBe(status);
    expect(r.body).toContain(text);
    // Checked on the 200 rows too: an answer with the app page must not carry the sibling's
    // content either.
    expect(r.body).not.toContain("not for the web");
  });

  it("keeps serving after malformed paths", async () => {
    await rawGet("/%E0%A4%A");
    expect((await rawGet("/assets/app.js")).status).toBe(200);
  });

  it("still serves a path that climbs and comes back inside", async () => {
    // The target decodes to `/assets/../assets/app.js`, which resolves to a file under the root.
    // Refusing each path that merely contains `..` would fail here.
    expect(await rawGet("/assets/..%2fassets%2fapp.js")).toEqual({ status: 200, body: "console.log(1)" });
  });

  it.each([
    ["localhost:8081", 200],
    ["[::1]:8081", 200],
    ["attacker.example:8081", 421],
    ["localhost.attacker.example", 421],
  ])("a request addressed to %s: %i (the API behind it is not reached from other names)", async (host, status) => {
    expect((await rawGet("/index.html", host)).status).toBe(status);
    // The API target given in startWeb is a port where no answer is expected, so 502 shows that
    // the request passed the host check and was forwarded. 421 shows that it stopped before the
    // proxy.
    expect((await rawGet("/api/auth/check-token", host)).status).toBe(status === 200 ? 502 : 421);
  });
});

/** A GET with the given headers; the raw bytes of the reply body. */
function get(target: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // node:http does not decompress replies, so the body holds the bytes as sent and can be
    // compared with Content-Length.
    const req = http.get(web.url + target, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on("error", reject);
  });
}

describe("the web server as a web host", () => {
  it.each([
    ["brotli first", "gzip, deflate, br", "br", (b: Buffer) => zlib.brotliDecompressSync(b)],
    ["gzip without brotli", "gzip", "gzip", (b: Buffer) => zlib.gunzipSync(b)],
    ["gzip when brotli is refused", "br;q=0, gzip", "gzip", (b: Buffer) => zlib.gunzipSync(b)],
    ["the file as it is to a client that takes neither", "identity", undefined, (b: Buffer) => b],
  ])("sends %s", async (_label, accept, coding, decode) => {
    const r = await get(`/assets/${BUNDLE}`, { "Accept-Encoding": accept });
    expect(r.status).toBe(200);
    // For the identity row `coding` is undefined, which means the header has to be absent.
    expect(r.headers["content-encoding"]).toBe(coding);
    // Needed on the uncompressed reply as well; without it a shared cache could hand one client's
    // coding to a client that cannot read it.
    expect(r.headers.vary).toMatch(/Accept-Encoding/);
    expect(Number(r.headers["content-length"])).toBe(r.body.length);
    expect(decode(r.body).toString("utf8")).toBe(bundleText);
    // Skipped for identity, whose body has the full size.
    if (coding) expect(r.body.length).toBeLessThan(bundleText.length / 3);
  });

  // A name with a content hash can be kept for a year (31536000 seconds), since new content gets a
  // new name. The page keeps its name across exports, so the browser has to ask again each time.
  it.each([
    ["a hashed bundle", `/assets/${BUNDLE}`, "public, max-age=31536000, immutable"],
    ["the page", "/index.html", "no-cache"],
    ["a route of the app", "/financial/banks", "no-cache"],
    ["a file without a hash", "/assets/app.js", "public, max-age=3600"],
  ])("lets a browser keep %s: %s", async (_label, target, cache) => {
    expect((await get(target)).headers["cache-control"]).toBe(cache);
  });

  it("answers a file the browser holds already with 304", async () => {
    const first = await get("/index.html");
    // Sending the ETag back asks for the page only if it has changed.
    const again = await get("/index.html", { "If-None-Match": String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });
});

describe("an export without its page", () => {
  it("is refused at start with a message", async () => {
    const empty = fs.mkdtempSync(path.join(os.tmpdir(), "serve-empty-"));
    try {
      // The rejection comes from the exit handler in startWeb, which puts the process's stderr
      // into the error message.
      await expect(startWeb(empty)).rejects.toThrow(/holds no web export \(no index\.html\)/);
    } finally {
      fs.rmSync(empty, { recursive: true, force: true });
    }
  });

  it("lost while serving: 503 with a message, and the server goes on", async () => {
    // Renamed rather than deleted, so the same file can come back. The root is shared by the
    // tests, hence the restore in `finally` even when an expectation fails.
    fs.renameSync(path.join(root, "index.html"), path.join(root, "index.away"));
    try {
      const r = await get("/financial/banks");
      expect(r.status).toBe(503);
      expect(JSON.parse(r.body.toString("utf8")).message).toMatch(/no index\.html/);
      expect((await get("/assets/app.js")).status).toBe(200);
    } finally {
      fs.renameSync(path.join(root, "index.away"), path.join(root, "index.html"));
    }
    // The page is found again without a restart.
    expect((await get("/financial/banks")).status).toBe(200);
  });

  it("npm run web stops with the message and stops the API server it started", async () => {
    const cwd = fs.mkdtempSync(path.join(os.tmpdir(), "web-empty-"));
    // Chosen here rather than by the script, so the test knows which port to probe afterwards.
    const apiPort = await freePort();
    try {
      const run = spawn(process.execPath, [path.resolve(__dirname, "../scripts/web.mjs"), "--no-build"], {
        cwd,
        env: { ...process.env, EXPO_PUBLIC_API_URL: "", DEVSERVER_PORT: String(apiPort), WEB_PORT: String(await freePort()) },
        stdio: ["ignore", "ignore", "pipe"],
      });
      let errors = "";
      run.stderr?.on("data", (c: Buffer) => (errors += c.toString("utf8")));
      const code = await new Promise<number | null>((resolve) => run.once("exit", resolve));
      expect(code).toBe(1);
      expect(errors).toMatch(/no index\.html/);
      // nothing answers on the API server's port any more
      await expect(connects(apiPort)).resolves.toBe(false);
    } finally {
      fs.rmSync(cwd, { recursive: true, force: true });
    }
  }, 60_000);
});

/** Whether something listens on the port, after the child processes have had their exit. */
async function connects(port: number): Promise<boolean> {
  // Up to 20 tries with 100 ms between them give a closing server about two seconds. The first
  // failed connection answers false; true means that all 20 connected.
  for (let i = 0; i < 20; i++) {
    const open = await new Promise<boolean>((resolve) => {
      const s = net.connect(port, "127.0.0.1", () => (s.destroy(), resolve(true)));
      s.on("error", () => resolve(false));
    });
    if (!open) return false;
    await new Promise((r) => setTimeout(r, 100));
  }
  return true;
}
