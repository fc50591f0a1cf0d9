// `npm test`: the type check, the unit and screen tests, the web and Android exports, then the browser
// tests, in this order, stopping at the first failure. Writes the test counts to
// e2e/artifacts/summary.json and prints "N passed, N failed" last.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";

const artifacts = path.resolve("e2e/artifacts");
fs.mkdirSync(artifacts, { recursive: true });
const counts = { passed: 0, failed: 0 };

function finish(code) {
  fs.writeFileSync(path.join(artifacts, "summary.json"), JSON.stringify(counts));
  console.log(`\n${counts.passed} passed, ${counts.failed} failed`);
  process.exit(code);
}

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(" ")}`);
  const started = Date.now();
  const res = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, CI: "1", ...env } });
  console.log(`=== ${label}: ${res.status === 0 ? "ok" : "FAILED"} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return res.status === 0;
}

// 1. Type check (one check).
if (!run("type check", "npx", ["tsc", "--noEmit"])) {
  counts.failed += 1;
  finish(1);
}
counts.passed += 1;

// 2. Unit and screen tests.
const jestReport = path.join(artifacts, "jest.json");
fs.rmSync(jestReport, { force: true });
const jestOk = run("unit and screen tests", "npx", ["jest", "--json", `--outputFile=${jestReport}`]);
if (fs.existsSync(jestReport)) {
  const report = JSON.parse(fs.readFileSync(jestReport, "utf8"));
  counts.passed += report.numPassedTests;
  counts.failed += report.numFailedTests;
  // A suite that fails to load has no failed test of its own: count it.
  if (!jestOk && report.numFailedTests === 0) counts.failed += Math.max(1, report.numFailedTestSuites);
} else if (!jestOk) counts.failed += 1;
if (!jestOk) finish(1);

// 3. Exports: the web build and the native (Android) bundle must both compile.
for (const [label, args] of [
  ["web export", ["expo", "export", "-p", "web", "--output-dir", "dist"]],
  ["android export", ["expo", "export", "-p", "android", "--output-dir", "dist-native"]],
]) {
  if (!run(label, "npx", args)) {
    counts.failed += 1;
    finish(1);
  }
  counts.passed += 1;
}

// 4. Browser tests.
const tap = path.join(artifacts, "e2e.tap");
fs.rmSync(tap, { force: true });
const e2eOk = run("browser tests", process.execPath, [
  "--import", "tsx",
  "--test", "--test-concurrency=4",
  "--test-reporter=spec", "--test-reporter-destination=stdout",
  "--test-reporter=tap", `--test-reporter-destination=${tap}`,
  ...fs.readdirSync("e2e").filter((f) => f.endsWith(".test.ts")).map((f) => path.join("e2e", f)),
]);
if (fs.existsSync(tap)) {
  const text = fs.readFileSync(tap, "utf8");
  const pass = Number(/^# pass (\d+)/m.exec(text)?.[1] ?? 0);
  const fail = Number(/^# fail (\d+)/m.exec(text)?.[1] ?? 0);
  counts.passed += pass;
  counts.failed += fail;
  if (!e2eOk && fail === 0) counts.failed += 1;
} else if (!e2eOk) counts.failed += 1;
finish(e2eOk ? 0 : 1);
