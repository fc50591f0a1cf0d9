/** @jest-environment node */
// The styles each icon is drawn in: the committed table is the analysis' result, and the analysis
// follows the flows an icon takes through the app's shared components.
import fs from "node:fs";
import path from "node:path";
import { ALL_STYLES, analyseIconStyles } from "./iconStyles";

const root = path.join(__dirname, "..");

it("build/icon-styles.json is the analysis of the app's source", () => {
  const { styles } = analyseIconStyles({ root });
  const table = JSON.parse(fs.readFileSync(path.join(root, "build", "icon-styles.json"), "utf8"));
  const differ = Object.keys({ ...styles, ...table }).filter((icon) => JSON.stringify(styles[icon]) !== JSON.stringify(table[icon]));
  if (differ.length > 0)
    throw new Error(`build/icon-styles.json is out of date for ${differ.join(", ")}: run npm run icons and commit the table`);
}, 120_000);

const imports = (...icons: string[]) =>
  [`import type { Icon } from "iconsax-react-native";`, ...icons.map((i) => `import ${i} from "iconsax-react-native/dist/esm/${i}";`)].join("\n");

// Each case: the fixture's files, and the styles the analysis must find for some of its icons.
const CASES: [string, Record<string, string>, Record<string, readonly string[]>][] = [
  [
    "a prop handed on twice, and an icon drawn where it is imported",
    {
      "fx/Inner.tsx": `${imports()}\nexport function Inner({ Glyph }: { Glyph: Icon }) { return <Glyph size={20} variant="Bulk" />; }`,
      "fx/Card.tsx": `${imports()}\nimport { Inner } from "./Inner";\nexport const Card = ({ Icon }: { Icon: Icon }) => <Inner Glyph={Icon} />;`,
      "fx/Screen.tsx": `${imports("Wallet", "Money")}\nimport { Card } from "./Card";\nexport const S = () => <><Card Icon={Wallet} /><Money /></>;`,
    },
    { Wallet: ["Bulk"], Money: ["Linear"] },
  ],
  [
    "an object table's field, read by a property and by destructuring, built by a helper",
    {
      "fx/tiles.ts": `${imports("Box1", "Truck")}\nexport type Tile = { title: string; Icon: Icon };\nconst tile = (title: string, Icon: Icon): Tile => ({ title, Icon });\nexport const TILES: readonly Tile[] = [tile("a", Box1), { title: "b", Icon: Truck }];`,
      "fx/Tiles.tsx": `import { TILES } from "./tiles";\nexport const A = () => <>{TILES.map((t) => <t.Icon key={t.title} variant="Outline" />)}</>;\nexport const B = () => <>{TILES.map(({ title, Icon }) => <Icon key={title} variant="Bold" />)}</>;`,
    },
    { Box1: ["Outline", "Bold"], Truck: ["Outline", "Bold"] },
  ],
  [
    "a conditional variant, a variant in a constant, and one in a string variable",
    {
      "fx/Tab.tsx": `${imports("Home2", "Filter", "Lock")}\nconst Tab = ({ Icon, focused }: { Icon: Icon; focused: boolean }) => <Icon variant={focused ? "Bulk" : "Outline"} />;\nexport const T = ({ on, name }: { on: boolean; name: string }) => {\n  const v = on ? "Bold" : "Linear";\n  return <><Tab Icon={Home2} focused={on} /><Filter variant={v} /><Lock variant={name as "Bold"} /></>;\n};`,
    },
    { Home2: ["Outline", "Bulk"], Filter: ["Linear", "Bold"], Lock: ALL_STYLES },
  ],
  [
    "flows the analysis cannot follow give every style",
    {
      "fx/Lost.tsx": `${imports("Wallet", "Money", "Card", "Box")}\nconst list = [Wallet];\nconst keep = new Set<Icon>(); keep.add(Money);\nexport const L = ({ variant }: { variant: string }) => <><Card variant={variant as never} />{list.length}</>;\nexport function draw(I: Icon = Box) { return <I variant="Bulk" />; }`,
    },
    { Wallet: ALL_STYLES, Money: ALL_STYLES, Card: ALL_STYLES, Box: ["Bulk"] },
  ],
  [
    "a record spread into a component's props reaches the component's drawing",
    {
      "fx/Badge.tsx": `${imports("Truck", "People")}\nexport type Entry = { label: string; Icon: Icon };\nconst Badge = ({ Icon }: { Icon: Icon; label: string }) => <Icon variant="Bulk" />;\nconst ENTRIES: Entry[] = [{ label: "a", Icon: Truck }];\nexport const B = () => <>{ENTRIES.map((e) => <Badge key={e.label} {...e} />)}<Badge label="b" Icon={People} /></>;`,
    },
    { Truck: ["Bulk"], People: ["Bulk"] },
  ],
  [
    "an icon value of unknown origin gives what it meets to every icon handed on",
    {
      "fx/Any.tsx": `import type { Icon } from "iconsax-react-native";\nimport * as All from "iconsax-react-native";\n${imports("Ruler").split("\n")[1]}\nconst pick = (name: string): Icon => (All as unknown as Record<string, Icon>)[name];\nexport const A = ({ name }: { name: string }) => { const I = pick(name); return <><I variant="Outline" /><Show Icon={Ruler} /></>; };\nconst Show = ({ Icon }: { Icon: Icon }) => <Icon variant="Bulk" />;`,
    },
    { Ruler: ["Outline", "Bulk"] },
  ],
];

describe("the analysis on small fixtures", () => {
  it.each(CASES)("%s", (_name, files, expected) => {
    const { styles } = analyseIconStyles({ root, files });
    for (const [icon, want] of Object.entries(expected)) expect([icon, styles[icon]]).toEqual([icon, ALL_STYLES.concat(["Broken", "TwoTone"]).filter((s) => want.includes(s))]);
  }, 60_000);
});
