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
import { startApiServer } from "./stack.mjs";

const ADMIN = { Email: "admin@farm.test", Password: process.env.DEMO_PASSWORD || "demo1234" };
const FLOOD_MS = Number(process.env.FLOOD_SECONDS ?? 6) * 1000;
const PAIRS = Number(process.env.FLOOD_PAIRS ?? 4000);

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
await withServer(async ({ origin, pid }) => {
  const token = await tokenOf(origin);
  const quiet = [];
  for (let i = 0; i < 40; i++) quiet.push((await send(origin, "GET", "/api/auth/check-token", { token })).ms);
  const nested = "[".repeat(1_000_000) + "]".repeat(1_000_000);
  const rss0 = rssMb(pid);
  let rssPeak = rss0;
  const watch = setInterval(() => (rssPeak = Math.max(rssPeak, rssMb(pid))), 100);
  const { floodReplies, probes } = await probeDuring(
    loopFor(FLOOD_MS, 80, (i) => send(origin, "POST", "/api/login", { body: nested, from: `127.0.4.${1 + (i % 10)}` })),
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
  let n = 0;
  const { floodReplies, probes } = await probeDuring(
    loopFor(FLOOD_MS, 200, (i) => send(origin, "POST", "/api/login", { body: JSON.stringify({ Email: `ghost${n++}@nowhere.test`, Password: "whatever" }), from: `127.0.5.${1 + (i % 25)}` })),
    right,
    100,
  );
  const ok = probes.filter((p) => p.status === 200).map((p) => p.ms);
  console.log("2. made-up e-mails from 25 addresses, 8 at a time each, and a right sign-in from another address");
  console.log(`   flood replies: ${JSON.stringify(counts(floodReplies))} (503: beyond the server's line of password checks, 429: beyond 8 at once from one address)`);
  console.log(`   the right sign-in: quiet median ${f1(median(quiet))} ms; during the flood median ${f1(median(ok))} ms, p95 ${f1(pct(ok, 0.95))} ms, ${ok.length}/${probes.length} signed in (${JSON.stringify(counts(probes))})\n`);
});

// 3. the brake's table ----------------------------------------------------------------------------
await withServer(async ({ origin, pid }) => {
  const rss0 = rssMb(pid);
  const started = performance.now();
  let n = 0;
  const replies = [];
  // 8 at a time from each of 40 addresses, each pair once
  await Promise.all(Array.from({ length: 40 * 8 }, async (_, i) => {
    while (n < PAIRS) {
      const k = n++;
      replies.push(await send(origin, "POST", "/api/login", { body: JSON.stringify({ Email: `pair${k}-${"x".repeat(150)}@nowhere.test`, Password: "x" }), from: `127.0.6.${1 + (i % 40)}` }));
    }
  }));
  const seconds = (performance.now() - started) / 1000;
  const remembered = replies.filter((r) => r.status === 401).length;
  const rss1 = rssMb(pid);
  const after = await send(origin, "POST", "/api/login", { body: JSON.stringify(ADMIN), from: "127.0.6.1" });
  console.log(`3. the brake's table: ${PAIRS} made-up e-mails of 170 characters from 40 addresses`);
  console.log(`   ${remembered} checked and remembered in ${f1(seconds)} s (${f1(remembered / seconds)} password checks a second in all); ${JSON.stringify(counts(replies))}`);
  console.log(`   server RSS ${f1(rss0)} -> ${f1(rss1)} MB: about ${f1(((rss1 - rss0) * 1024 * 1024) / Math.max(1, remembered))} bytes a pair (the table holds at most 50 000 made-up pairs)`);
  console.log(`   then a right password from an address of the flood: ${after.status}\n`);
});

// 4. idle connections -----------------------------------------------------------------------------
await withServer(async ({ origin, pid }) => {
  const { port, hostname } = new URL(origin);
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
  const held = () => fs.readdirSync(`/proc/${pid}/fd`).length;
  const heldAt1s = held();
  const token = await tokenOf(origin).catch(() => undefined);
  const other = await send(origin, "GET", "/api/auth/check-token", { token, from: "127.0.8.1" });
  while (closed < sockets.length && performance.now() - opened < 60_000) await new Promise((r) => setTimeout(r, 250));
  console.log(`4. ${sockets.length} idle connections from 50 addresses (200 each)`);
  console.log(`   the server's open descriptors 1.5 s on: ${heldAt1s} (cap: 1024 in all, 128 per address); another client meanwhile: ${other.status} in ${f1(other.ms)} ms`);
  console.log(`   all ${closed} closed by ${f1((performance.now() - opened) / 1000)} s (idle time 10 s); descriptors then: ${held()}`);
  for (const s of sockets) s.destroy();
});
