// `npm run web`: builds the web export, starts the local API server unless EXPO_PUBLIC_API_URL is
// set, and serves the application on 127.0.0.1:WEB_PORT (default 8081).
import { spawnSync } from "node:child_process";
import { serveWeb } from "./serve.mjs";
import { startApiServer } from "./stack.mjs";

const webPort = Number(process.env.WEB_PORT ?? 8081);
// the server's address, with or without its "/api" (as core/config.ts reads it)
const external = process.env.EXPO_PUBLIC_API_URL?.trim().replace(/\/+$/, "").replace(/\/api$/i, "") || undefined;

if (!process.argv.includes("--no-build")) {
  const built = spawnSync("npx", ["expo", "export", "-p", "web", "--output-dir", "dist"], { stdio: "inherit", env: { ...process.env, CI: "1" } });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

let api = null;
// the API server started here ends with this process, however it ends
process.on("exit", () => api?.stop());
if (!external) {
  api = await startApiServer({ port: Number(process.env.DEVSERVER_PORT ?? 4000), inherit: true });
}
let web;
try {
  web = await serveWeb({ root: "dist", port: webPort, apiTarget: external ?? api.origin });
} catch (e) {
  console.error(`npm run web: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}
console.log(`\nApplication: ${web.url}`);
console.log(external ? `API server: ${external}/api (EXPO_PUBLIC_API_URL)` : `API server: ${api.origin}/api (local)`);
const stop = () => { api?.stop(); process.exit(0); };
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
