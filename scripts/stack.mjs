// Starts the local API server as a child process and waits until it answers.
import { spawn } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { freePort } from "./ports.mjs";

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

export { freePort };

async function waitFor(url, ms) {
  const until = Date.now() + ms;
  for (;;) {
    try {
      await fetch(url);
      return;
    } catch {
      if (Date.now() > until) throw new Error(`Local API server did not start at ${url}`);
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}

/**
 * @param {{ port?: number, inherit?: boolean, env?: Record<string, string> }} [options]  env: extra
 *   settings for the server (e.g. DEVSERVER_EXTRA_WAJBAS)
 * @returns {Promise<{ origin: string, stop: () => void }>}
 */
export async function startApiServer({ port, inherit = false, env = {} } = {}) {
  const chosen = port ?? (await freePort());
  const child = spawn(process.execPath, [path.join(repo, "node_modules/tsx/dist/cli.mjs"), path.join(repo, "devserver/main.ts")], {
    cwd: repo,
    env: { ...process.env, ...env, DEVSERVER_PORT: String(chosen) },
    stdio: inherit ? "inherit" : ["ignore", "ignore", "inherit"],
  });
  // DEVSERVER_HOST (the address it listens on) decides where this machine reaches it
  const listen = (env.DEVSERVER_HOST ?? process.env.DEVSERVER_HOST ?? "").trim().replace(/^\[(.*)\]$/, "$1");
  const reach = listen === "" || listen === "0.0.0.0" || listen === "::" ? "127.0.0.1" : listen.includes(":") ? `[${listen}]` : listen;
  const origin = `http://${reach}:${chosen}`;
  const exited = new Promise((_, reject) => child.once("exit", (code) => reject(new Error(`Local API server exited (${code})`))));
  await Promise.race([waitFor(`${origin}/api/auth/check-token`, 30000), exited]);
  return { origin, stop: () => child.kill() };
}
