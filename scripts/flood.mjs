// `npm run flood`: the local API server under floods an outsider can send with no account, each
// against a fresh server (a child process, as `npm run devserver` runs it), with time and memory:
//   1. nested 2 MB sign-ins, 8 at a time from each of 10 addresses, while another client is answered;
//   2. made-up e-mails from 25 addresses, 8 at a time each, while a right sign-in is timed;
//   3. the sign-in brake's table filled with made-up pairs: memory per pair, a right sign-in after;
//   4. idle connections from 50 addresses: how many are held, and how long until none is.
// Loopback addresses 127.0.x.y stand for the machines of a farm's network. Figures only: no target.
import http from "node:http";
import net from "node:net";
import fs from "node:fs";
import { Worker, isMainThread, parentPort, workerData } from "node:worker_threads";
import { startApiServer } from "./stack.mjs";

const ADMIN = { Email: "admin@farm.test", Password: process.env.DEMO_PASSWORD || "demo1234" };
const FLOOD_MS = Number(process.env.FLOOD_SECONDS ?? 6) * 1000;
const PAIRS = Number(process.env.FLOOD_PAIRS ?? 4000);
const WARM = 2000;

/** The server's own process: the child of the tsx launcher that stack.mjs starts. */
function serverPid(launcher) {
  const kids = fs.readFileSync(`/proc/${launcher}/task/${launcher}/children`, "utf8").trim().split(/\s+/).filter(Boolean);
  return kids.length ? Number(kids[kids.length - 1]) : launcher;
}

const rssMb = (pid) => {
  const m = /VmRSS:\s+(\d+) kB/.exec(fs.readFileSync(`/proc/${pid}/status`, "utf8"));
  return m ? Number(m[1]) / 1024 : NaN;
};
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};
const pct = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor(s.length * p))] : NaN;
};
const f1 = (n) => (Number.isFinite(n) ? n.toFixed(1) : String(n));

/** One request on its own connection; status and milliseconds (status 0: the connection ended first). */
function send(origin, method, path, { body, from, token, headers = {} } = {}) {
  const url = new URL(origin + path);
  const started = performance.now();
  return new Promise((resolve) => {
    const req = http.request(
      { host: url.hostname, port: url.port, path: url.pathname, method, agent: false, ...(from ? { localAddress: from } : {}), headers: { ...(body !== undefined ? { "Content-Type": "application/json", "Content-Length": Buffer.byteLength(body) } : {}), ...(token ? { Authorization: `Bearer ${token}` } : {}), ...headers } },
      (res) => {
        const chunks = [];
        res.on("data", (c) => chunks.push(c));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - started, text: Buffer.concat(chunks).toString("utf8") }));
        res.on("error", () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - started, text: "" }));
      },
    );
    req.on("error", () => resolve({ status: 0, ms: performance.now() - started, text: "" }));
    if (body !== undefined) req.write(body);
    req.end();
  });
}

/** Runs `loops` loops of `one()` until `ms` have passed; the replies. */
async function loopFor(ms, loops, one) {
  const until = Date.now() + ms;
  const replies = [];
  await Promise.all(Array.from({ length: loops }, async (_, i) => {
    while (Date.now() < until) replies.push(await one(i));
  }));
  return replies;
}

// The floods run in worker threads, so that the client being timed is not slowed by the sending.
const FLOODS = {
  nested: (origin, i, n) => send(origin, "POST", "/api/login", { body: NESTED, from: `127.0.4.${1 + (i % 10)}` }),
  madeUp: (origin, i, n) => send(origin, "POST", "/api/login", { body: JSON.stringify({ Email: `ghost${n}-${i}@nowhere.test`, Password: "whatever" }), from: `127.0.5.${1 + (i % 25)}` }),
};
const NESTED = isMainThread ? "" : "[".repeat(1_000_000) + "]".repeat(1_000_000);

if (!isMainThread) {
  const { kind, origin, ms, loops, offset } = workerData;
  let n = 0;
  const replies = await loopFor(ms, loops, (i) => FLOODS[kind](origin, offset + i, n++));
  parentPort.postMessage(replies.map((r) => r.status));
  process.exit(0);
}

/** `loops` loops of one flood, spread over 4 threads, for `ms`: the statuses. */
async function flood(kind, origin, ms, loops) {
  const per = Math.ceil(loops / 4);
  const runs = Array.from({ length: 4 }, (_, w) =>
    new Promise((resolve, reject) => {
      const worker = new Worker(new URL(import.meta.url), { workerData: { kind, origin, ms, loops: per, offset: w * per } });
      worker.once("message", (statuses) => resolve(statuses.map((status) => ({ status }))));
      worker.once("error", reject);
    }),
  );
  return (await Promise.all(runs)).flat();
}

/** While `flood` runs, `probe` every `everyMs`: the probes' replies. */
async function probeDuring(flood, probe, everyMs) {
  let running = true;
  const probes = [];
  const probing = (async () => {
    while (running) {
      probes.push(await probe());
      await new Promise((r) => setTimeout(r, everyMs));
    }
  })();
  const floodReplies = await flood;
  running = false;
  await probing;
  return { floodReplies, probes };
}

const counts = (replies) => replies.reduce((n, r) => ({ ...n, [r.status]: (n[r.status] ?? 0) + 1 }), {});

async function withServer(run) {
  const api = await startApiServer({ env: { DEVSERVER_QUIET: "1" } });
  try {
    return await run(api);
  } finally {
    api.stop();
  }
}

async function tokenOf(origin) {
  const r = await send(origin, "POST", "/api/login", { body: JSON.stringify(ADMIN) });
  return JSON.parse(r.text).token;
}

console.log(`Local API server floods (${FLOOD_MS / 1000} s each; loopback addresses stand for machines)\n`);

// 1. nested sign-ins ---------------------------------------------------------------------------
await withServer(async ({ origin, pid: launcher }) => {
  const pid = serverPid(launcher);
  const token = await tokenOf(origin);
  const quiet = [];
  for (let i = 0; i < 40; i++) quiet.push((await send(origin, "GET", "/api/auth/check-token", { token })).ms);
  const rss0 = rssMb(pid);
  let rssPeak = rss0;
  const watch = setInterval(() => (rssPeak = Math.max(rssPeak, rssMb(pid))), 100);
  const { floodReplies, probes } = await probeDuring(
    flood("nested", origin, FLOOD_MS, 80),
    () => send(origin, "GET", "/api/auth/check-token", { token }),
    50,
  );
  clearInterval(watch);
  const ms = probes.map((p) => p.ms);
  console.log("1. 2 MB sign-ins nested 10^6 deep, 8 at a time from each of 10 addresses");
  console.log(`   flood replies: ${JSON.stringify(counts(floodReplies))} (0: the connection ended while the body was still being written)`);
  console.log(`   another client's check-token: quiet median ${f1(median(quiet))} ms; during the flood median ${f1(median(ms))} ms, p95 ${f1(pct(ms, 0.95))} ms, max ${f1(Math.max(...ms))} ms, ${probes.filter((p) => p.status === 200).length}/${probes.length} answered 200`);
  console.log(`   server RSS: ${f1(rss0)} MB before, ${f1(rssPeak)} MB at most during, ${f1(rssMb(pid))} MB after\n`);
});

// 2. made-up e-mails ------------------------------------------------------------------------------
await withServer(async ({ origin }) => {
  const right = () => send(origin, "POST", "/api/login", { body: JSON.stringify(ADMIN), from: "127.0.9.1" });
  const quiet = [];
  for (let i = 0; i < 15; i++) quiet.push((await right()).ms);
  const { floodReplies, probes } = await probeDuring(
    flood("madeUp", origin, FLOOD_MS, 200),
    right,
    100,
  );
  const ok = probes.filter((p) => p.status === 200).map((p) => p.ms);
  console.log("2. made-up e-mails from 25 addresses, 8 at a time each, and a right sign-in from another address");
  console.log(`   flood replies: ${JSON.stringify(counts(floodReplies))} (503: beyond the server's line of password checks, 429: beyond 8 at once from one address)`);
  console.log(`   the right sign-in: quiet median ${f1(median(quiet))} ms; during the flood median ${f1(median(ok))} ms, p95 ${f1(pct(ok, 0.95))} ms, ${ok.length}/${probes.length} signed in (${JSON.stringify(counts(probes))})\n`);
});

// 3. the brake's table ----------------------------------------------------------------------------
await withServer(async ({ origin, pid: launcher }) => {
  const pid = serverPid(launcher);
  let n = 0;
  // 64 at a time (what the server's line of checks takes) from 40 addresses, each pair once
  const fill = async (upTo) => {
    const replies = [];
    await Promise.all(Array.from({ length: 64 }, async (_, i) => {
      while (n < upTo) {
        const k = n++;
        replies.push(await send(origin, "POST", "/api/login", { body: JSON.stringify({ Email: `pair${k}-${"x".repeat(150)}@nowhere.test`, Password: "x" }), from: `127.0.6.${1 + (i % 40)}` }));
      }
    }));
    return replies;
  };
  // a first part warms the server up (its heap grows with any work), the rest is measured
  await fill(WARM);
  const rss0 = rssMb(pid);
  const started = performance.now();
  const replies = await fill(WARM + PAIRS);
  const seconds = (performance.now() - started) / 1000;
  const remembered = replies.filter((r) => r.status === 401).length;
  const rss1 = rssMb(pid);
  const after = await send(origin, "POST", "/api/login", { body: JSON.stringify(ADMIN), from: "127.0.6.1" });
  console.log(`3. the brake's table: ${WARM} then ${PAIRS} more made-up e-mails of 170 characters from 40 addresses`);
  console.log(`   ${remembered} checked and remembered in ${f1(seconds)} s (${f1(remembered / seconds)} password checks a second in all); ${JSON.stringify(counts(replies))}`);
  console.log(`   server RSS ${f1(rss0)} -> ${f1(rss1)} MB: about ${f1(((rss1 - rss0) * 1024 * 1024) / Math.max(1, remembered))} bytes a pair as RSS grows, garbage of the requests included (the table holds at most 50 000 made-up pairs)`);
  console.log(`   then a right password from an address of the flood: ${after.status}\n`);
});

// 4. idle connections -----------------------------------------------------------------------------
await withServer(async ({ origin, pid: launcher }) => {
  const pid = serverPid(launcher);
  const { port, hostname } = new URL(origin);
  const held = () => fs.readdirSync(`/proc/${pid}/fd`).length;
  const baseline = held();
  const sockets = [];
  let closed = 0;
  const opened = performance.now();
  for (let a = 0; a < 50; a++)
    for (let i = 0; i < 200; i++) {
      const s = net.connect({ port: Number(port), host: hostname, localAddress: `127.0.7.${1 + a}` });
      s.on("error", () => undefined);
      s.on("close", () => closed++);
      sockets.push(s);
    }
  await new Promise((r) => setTimeout(r, 1500));
  const heldAt1s = held();
  const other = await send(origin, "POST", "/api/login", { body: JSON.stringify(ADMIN), from: "127.0.8.1" });
  while (held() > baseline + 2 && performance.now() - opened < 60_000) await new Promise((r) => setTimeout(r, 250));
  console.log(`4. ${sockets.length} idle connections from 50 addresses (200 each)`);
  console.log(`   the server's open descriptors: ${baseline} before, ${heldAt1s} 1.5 s on (bounds: 1024 in all, 128 per address); another client signs in meanwhile: ${other.status} in ${f1(other.ms)} ms`);
  console.log(`   back to ${held()} descriptors ${f1((performance.now() - opened) / 1000)} s after they opened (idle time 10 s); ${closed} of the client sockets closed by the server`);
  for (const s of sockets) s.destroy();
});
