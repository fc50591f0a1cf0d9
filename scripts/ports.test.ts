/** @jest-environment node */
// TEST_PORTS keeps the servers the tests and the bench start to a range of ports.
import net from "node:net";
import { freePort, listenOnFreePort, portRange } from "./ports.mjs";

/**
 * Runs `run` with TEST_PORTS set to `range`, or unset for undefined, then puts the earlier value
 * back even when `run` throws.
 */
const withRange = async <T>(range: string | undefined, run: () => Promise<T>): Promise<T> => {
  const before = process.env.TEST_PORTS;
  // Deleted rather than assigned: process.env would store undefined as the text "undefined", which
  // portRange refuses.
  if (range === undefined) delete process.env.TEST_PORTS;
  else process.env.TEST_PORTS = range;
  try {
    // The await holds back the finally block until `run` settles; listenOnFreePort reads
    // TEST_PORTS anew on each call.
    return await run();
  } finally {
    if (before === undefined) delete process.env.TEST_PORTS;
    else process.env.TEST_PORTS = before;
  }
};

const close = (s: net.Server) => new Promise((r) => s.close(r));

describe("TEST_PORTS", () => {
  it.each([
    ["41000-41009", { first: 41000, last: 41009 }],
    [" 5000 - 5000 ", { first: 5000, last: 5000 }],
    ["", null],
    [undefined, null],
  ])("%j reads as %j", (raw, range) => {
    expect(portRange({ TEST_PORTS: raw })).toEqual(range);
  });

  // "0-10", "41009-41000" and "41000-70000" fail the bounds check; the others miss the pattern,
  // giving NaN, which fails it too.
  it.each(["41000", "41009-41000", "0-10", "41000-70000", "a-b", "41000-41009,42000"])("%j is refused with a message naming the setting", (raw) => {
    expect(() => portRange({ TEST_PORTS: raw })).toThrow(/TEST_PORTS/);
  });

  it("servers take free ports inside the range, passing over one that is taken, until none is left", async () => {
    const base = await freePort();
    const range = `${base}-${base + 2}`;
    const servers = await withRange(range, async () => {
      const taken = net.createServer();
      await new Promise<void>((r) => taken.listen(base + 1, "127.0.0.1", r));
      const a = net.createServer();
      const b = net.createServer();
      const ports = [await listenOnFreePort(a), await listenOnFreePort(b)];
      // Sorted because the search starts at a random place: either server may get `base`.
      expect(ports.sort()).toEqual([base, base + 2]);
      // All three ports are now held, so each try ends in EADDRINUSE and the loop runs out.
      await expect(listenOnFreePort(net.createServer())).rejects.toThrow(/no free port left/);
      return [taken, a, b];
    });
    await Promise.all(servers.map(close));
  });

  it("without it a server takes any free port", async () => {
    const s = net.createServer();
    const port = await withRange(undefined, () => listenOnFreePort(s));
    expect(port).toBeGreaterThan(0);
    await close(s);
  });
});
