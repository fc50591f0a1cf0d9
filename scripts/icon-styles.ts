// `npm run icons`: works out the styles each iconsax icon is drawn in (scripts/iconStyles.ts) and writes
// them to build/icon-styles.json, which metro.config.js reads to leave the other drawings out.
// `--check` writes nothing and fails when the table is not the analysis' result.
import fs from "node:fs";
import path from "node:path";
import { analyseIconStyles } from "./iconStyles";

const TABLE = path.join(__dirname, "..", "build", "icon-styles.json");

const { styles, notes } = analyseIconStyles({ root: path.join(__dirname, "..") });
const text = `${JSON.stringify(styles, null, 2)}\n`;
for (const line of notes) console.log(line);
if (process.argv.includes("--check")) {
  const current = fs.existsSync(TABLE) ? fs.readFileSync(TABLE, "utf8") : "";
  if (current !== text) {
    console.error(`${path.relative(process.cwd(), TABLE)} is out of date: run npm run icons`);
    process.exit(1);
  }
} else {
  fs.writeFileSync(TABLE, text);
  console.log(`${path.relative(process.cwd(), TABLE)}: ${Object.keys(styles).length} icons`);
}
