/** @jest-environment node */
import { spawn, type ChildProcess } from "node:child_process";
import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";

// The web server of `npm run web`: it serves one folder and nothing beside it.
let parent: string;
let root: string;
let web: { url: string };
let child: ChildProcess;

/** Runs scripts/serve.mjs in its own Node process (jest does not load plain script modules). */
function startWeb(dir: string): Promise<{ url: string }> {
  const script = `import(${JSON.stringify(path.resolve(__dirname, "../scripts/serve.mjs"))}).then((m) => m.serveWeb({ root: ${JSON.stringify(dir)}, port: 0, apiTarget: "http://127.0.0.1:9" })).then((w) => console.log(w.url))`;
  child = spawn(process.execPath, ["-e", script], { stdio: ["ignore", "pipe", "inherit"] });
  return new Promise((resolve, reject) => {
    child.stdout?.once("data", (c: Buffer) => resolve({ url: c.toString("utf8").trim() }));
    child.once("exit", (code) => reject(new Error(`the web server exited (${code})`)));
  });
}

beforeAll(async () => {
  parent = fs.mkdtempSync(path.join(os.tmpdir(), "serve-"));
  root = path.join(parent, "dist");
  fs.mkdirSync(path.join(root, "assets"), { recursive: true });
  fs.writeFileSync(path.join(root, "index.html"), "<html>app</html>");
  fs.writeFileSync(path.join(root, "assets", "app.js"), "console.log(1)");
  // a sibling folder whose name starts like the root's
  fs.mkdirSync(path.join(parent, "dist-native"));
  fs.writeFileSync(path.join(parent, "dist-native", "secret.txt"), "not for the web");
  web = await startWeb(root);
});
afterAll(async () => {
  child.kill();
  fs.rmSync(parent, { recursive: true, force: true });
});

/** Sends the request line as written (no client-side normalising of the path). */
function rawGet(target: string, host = "127.0.0.1"): Promise<{ status: number; body: string }> {
  const { port } = new URL(web.url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), "127.0.0.1", () => socket.write(`GET ${target} HTTP/1.0\r\nHost: ${host}\r\n\r\n`));
    let text = "";
    socket.on("data", (c) => (text += c.toString("utf8")));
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
  ])("answers %s (%s) with %i", async (_label, target, status, text) => {
    const r = await rawGet(target);
    expect(r.status).toBe(status);
    expect(r.body).toContain(text);
    expect(r.body).not.toContain("not for the web");
  });

  it("keeps serving after malformed paths", async () => {
    await rawGet("/%E0%A4%A");
    expect((await rawGet("/assets/app.js")).status).toBe(200);
  });

  it("still serves a path that climbs and comes back inside", async () => {
    expect(await rawGet("/assets/..%2fassets%2fapp.js")).toEqual({ status: 200, body: "console.log(1)" });
  });

  it.each([
    ["localhost:8081", 200],
    ["[::1]:8081", 200],
    ["attacker.example:8081", 421],
    ["localhost.attacker.example", 421],
  ])("a request addressed to %s: %i (the API behind it is not reached from other names)", async (host, status) => {
    expect((await rawGet("/index.html", host)).status).toBe(status);
    expect((await rawGet("/api/auth/check-token", host)).status).toBe(status === 200 ? 502 : 421);
  });
});
