import { spawnSync } from "child_process";
import path from "path";
import { FORMAT_CASES, NOW } from "./format.cases";

// The device's own time zone and locale must not change any result. Jest cannot switch the zone or
// locale of its own process, so each device runs the examples in a child process started with them
// (an Arabic locale writes numbers in Arabic-Indic digits unless a helper insists on 0-9).
const ZONES: [string, number, string][] = [
  ["Asia/Tokyo", -540, "en_US.UTF-8"],
  ["America/Los_Angeles", 480, "en_US.UTF-8"],
  ["Asia/Baghdad", -180, "ar_IQ.UTF-8"],
];

const CHILD = `
import { FORMAT_CASES, NOW } from ${JSON.stringify(path.join(__dirname, "format.cases.ts"))};
Date.now = () => NOW;
const results = FORMAT_CASES.map(([, call]) => { const r = call(); return r === undefined ? { undefined: true } : r; });
process.stdout.write(JSON.stringify({ offset: new Date(2024, 0, 1).getTimezoneOffset(), sample: (1234.5).toLocaleString(), results }));
`;

type Run = { offset: number; sample: string; results: unknown[] };

function runIn(zone: string, locale: string): Run {
  const tsx = path.join(__dirname, "..", "node_modules", "tsx", "dist", "cli.mjs");
  const child = spawnSync(process.execPath, [tsx, "-e", CHILD], {
    env: { ...process.env, TZ: zone, LANG: locale, LC_ALL: locale },
    encoding: "utf8",
    timeout: 60_000,
  });
  if (child.status !== 0) throw new Error(child.stderr || `child failed in ${zone}`);
  const out = JSON.parse(child.stdout);
  out.results = out.results.map((r: unknown) => (r && typeof r === "object" && "undefined" in r ? undefined : r));
  return out;
}

describe.each(ZONES)("on a device in %s (%s, %s)", (zone, offset, locale) => {
  let run: Run;
  beforeAll(() => {
    run = runIn(zone, locale);
  }, 60_000);

  it("really runs in that zone and locale", () => {
    expect(run.offset).toBe(offset);
    expect(run.sample).toBe(locale.startsWith("ar") ? "١٬٢٣٤٫٥" : "1,234.5");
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
