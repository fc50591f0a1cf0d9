// Finds Debian's Chromium (or CHROMIUM_PATH) for the browser tests and the benchmark.
import { execFileSync } from "node:child_process";
import fs from "node:fs";

export function findChromiumPath() {
  const configured = process.env.CHROMIUM_PATH;
  // A set CHROMIUM_PATH is final: a path that does not exist throws instead of falling through to
  // the search below, and an empty value counts as unset.
  if (configured) {
    if (fs.existsSync(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which does not exist.`);
  }
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      // execFileSync throws when `which` exits non-zero, so a missing name moves on to the next;
      // trim drops the newline ending the path.
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error(
    "Chromium was not found. The browser tests need it: install it with `sudo apt-get install -y chromium` " +
      "(Debian/Ubuntu), or set CHROMIUM_PATH to a Chromium or Chrome executable.",
  );
}
