// The ports of the servers `npm test` and `npm run bench` start for themselves (the local API server,
// the web server of the export, the stand-ins some tests put in the server's place): by default any
// free port the system hands out; with TEST_PORTS=first-last (e.g. 41000-41999) free ports of that
// range only, for a machine where only some ports may be used. `npm run web` and `npm run devserver`
// keep their own settings (WEB_PORT, DEVSERVER_PORT).
import net from "node:net";

/**
 * The range TEST_PORTS names, or null when it is not set.
 * @param {Record<string, string | undefined>} [env]
 * @returns {{ first: number, last: number } | null}
 */
export function portRange(env = process.env) {
  const raw = env.TEST_PORTS?.trim();
  if (!raw) return null;
  const m = /^(\d{1,5})\s*-\s*(\d{1,5})$/.exec(raw);
  const first = m ? Number(m[1]) : NaN;
  const last = m ? Number(m[2]) : NaN;
  if (!(first >= 1 && first <= last && last <= 65535)) {
    throw new Error(`TEST_PORTS must be a range of ports such as 41000-41999, not "${raw}"`);
  }
  return { first, last };
}

/**
 * Makes `server` listen on `host` at `port`, or with no port (or 0) at a free one (listenOnFreePort).
 * @param {net.Server} server  an http or net server, not yet listening
 * @param {number | undefined} port
 * @param {string} [host]
 * @returns {Promise<number>} the port
 */
export function listenAt(server, port, host = "127.0.0.1") {
  return port ? listenOn(server, port, host) : listenOnFreePort(server, host);
}

/** Listens at `port` (0: one the system hands out); gives the port, or the listen's error. */
function listenOn(server, port, host) {
  return new Promise((resolve, reject) => {
    const fail = (error) => {
      server.off("listening", done);
      reject(error);
    };
    const done = () => {
      server.off("error", fail);
      resolve(/** @type {net.AddressInfo} */ (server.address()).port);
    };
    server.once("error", fail);
    server.once("listening", done);
    server.listen(port, host);
  });
}

/**
 * Makes `server` listen on `host` at a free port: one the system hands out, or with TEST_PORTS the
 * first free one of that range, counted from a random place in it so that test processes started
 * together seldom try the same one (a port taken meanwhile is passed over).
 * @param {net.Server} server  an http or net server, not yet listening
 * @param {string} [host]
 * @returns {Promise<number>} the port
 */
export async function listenOnFreePort(server, host = "127.0.0.1") {
  const range = portRange();
  const listen = (port) => listenOn(server, port, host);
  if (!range) return listen(0);
  const size = range.last - range.first + 1;
  const start = Math.floor(Math.random() * size);
  for (let i = 0; i < size; i++) {
    const port = range.first + ((start + i) % size);
    try {
      return await listen(port);
    } catch (error) {
      if (error?.code !== "EADDRINUSE" && error?.code !== "EACCES") throw error;
    }
  }
  throw new Error(`TEST_PORTS ${range.first}-${range.last}: no free port left on ${host}`);
}

/**
 * A port that is free now, for a server another process will start (the local API server as a
 * child): found by listening on it and closing again.
 * @returns {Promise<number>}
 */
export async function freePort() {
  const probe = net.createServer();
  const port = await listenOnFreePort(probe);
  await new Promise((resolve) => probe.close(resolve));
  return port;
}
