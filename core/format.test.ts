import { spawnSync } from "child_process";
import path from "path";
import { FORMAT_CASES, NOW } from "./format.cases";

// The device's own time zone must not change any result. Jest cannot switch the zone of its own
// process, so each zone runs the examples in a child process started with that TZ.
const ZONES: [string, number][] = [
  ["Asia/Tokyo", -540],
  ["America/Los_Angeles", 480],
];

const CHILD = `
import { FORMAT_CASES, NOW } from ${JSON.stringify(path.join(__dirname, "format.cases.ts"))};
Date.now = () => NOW;
const results = FORMAT_CASES.map(([, call]) => { const r = call(); return r === undefined ? { undefined: true } : r; });
process.stdout.write(JSON.stringify({ offset: new Date(2024, 0, 1).getTimezoneOffset(), results }));
`;

function runIn(zone: string): { offset: number; results: unknown[] } {
  const tsx = path.join(__dirname, "..", "node_modules", "tsx", "dist", "cli.mjs");
  const child = spawnSync(process.execPath, [tsx, "-e", CHILD], {
    env: { ...process.env, TZ: zone },
    encoding: "utf8",
    timeout: 60_000,
  });
  if (child.status !== 0) throw new Error(child.stderr || `child failed in ${zone}`);
  const out = JSON.parse(child.stdout);
  out.results = out.results.map((r: unknown) => (r && typeof r === "object" && "undefined" in r ? undefined : r));
  return out;
}

describe.each(ZONES)("on a device in %s", (zone, offset) => {
  let run: { offset: number; results: unknown[] };
  beforeAll(() => {
    run = runIn(zone);
  }, 60_000);

  it("really runs in that zone", () => {
    expect(run.offset).toBe(offset);
  });

  it.each(FORMAT_CASES.map(([label, , expected], i) => [label, i, expected] as const))("%s", (_label, i, expected) => {
    expect(run.results[i]).toEqual(expected);
  });
});

describe("in this process", () => {
  beforeAll(() => jest.useFakeTimers({ now: NOW }));
  afterAll(() => jest.useRealTimers());
  it.each(FORMAT_CASES)("%s", (_label, call, expected) => {
    expect(call()).toEqual(expected);
  });
});
