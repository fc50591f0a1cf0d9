/**
 * Runs the local API server: `npx tsx devserver/main.ts`. Settings: DEVSERVER_PORT (default 4000),
 * DEVSERVER_TOKEN_DAYS (token lifetime, default 30), DEVSERVER_CORS_ORIGINS (comma list of web origins),
 * DEVSERVER_HOST (the address to listen on, default 127.0.0.1), DEVSERVER_ALLOWED_HOSTS (comma list of
 * Host names answered besides localhost and 127.0.0.1), DEVSERVER_MAX_CONNECTIONS (default 1024),
 * DEVSERVER_MAX_CONNECTIONS_PER_CLIENT (default 128), DEVSERVER_IDLE_SECONDS (default 10).
 */
import { DEFAULT_DEMO_PASSWORD, DEMO_ACCOUNTS } from "./seed";
import { tokenDaysSetting } from "./auth";
import { connectionSetting, corsOriginsSetting, hostSetting, startDevServer, type ConnectionLimits } from "./server";

const LOOPBACK_ADDRESS = /^(localhost|127(\.\d{1,3}){3}|::1|\[::1\])$/i;

async function main(): Promise<void> {
  const raw = process.env.DEVSERVER_PORT?.trim();
  const port = raw ? Number(raw) : 4000;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`DEVSERVER_PORT must be a port number, not "${raw}"`);
    process.exit(1);
  }
  let tokenDays: number;
  let connections: ConnectionLimits;
  try {
    tokenDays = tokenDaysSetting(process.env.DEVSERVER_TOKEN_DAYS);
    connections = connectionSetting(process.env);
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  }
  const corsOrigins = corsOriginsSetting(process.env);
  const { host, allowedHosts } = hostSetting(process.env);
  const server = await startDevServer({ port, host, allowedHosts, quiet: process.env.DEVSERVER_QUIET === "1", tokenDays, corsOrigins, connections });
  console.log(`Local API server: ${server.url}/api (listening on ${host}, DEVSERVER_HOST)`);
  if (allowedHosts.length > 0) console.log(`Answers requests addressed to localhost, 127.0.0.1, ${allowedHosts.join(", ")} (DEVSERVER_ALLOWED_HOSTS)`);
  if (!LOOPBACK_ADDRESS.test(host))
    console.warn(`WARNING: listening on ${host}: every machine that reaches this address can sign in with the demo accounts below.`);
  console.log(
    `Connections: at most ${connections.total} in all and ${connections.perClient} per address, closed after ${connections.idleMs / 1000} s idle (DEVSERVER_MAX_CONNECTIONS, DEVSERVER_MAX_CONNECTIONS_PER_CLIENT, DEVSERVER_IDLE_SECONDS)`,
  );
  console.log(`Sign-in tokens last ${tokenDays} days (DEVSERVER_TOKEN_DAYS); browser origins: ${corsOrigins.join(", ")} (DEVSERVER_CORS_ORIGINS)`);
  // a password chosen through DEMO_PASSWORD is not echoed into logs; the documented default is
  const shown = (pw: string) => (pw === DEFAULT_DEMO_PASSWORD ? pw : "(the DEMO_PASSWORD setting)");
  console.log("Demo accounts (e-mail, password, role power):");
  for (const a of DEMO_ACCOUNTS) console.log(`  ${a.email.padEnd(28)} ${shown(a.password).padEnd(12)} ${a.power}`);
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((e: unknown) => {
  console.error("devserver failed to start:", e instanceof Error ? e.message : String(e));
  process.exit(1);
});
