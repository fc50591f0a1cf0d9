/*
 * Checks the language layer from three sides: what start-up makes of the stored code, how a key
 * becomes text, and how a mounted component follows a switch. The start-up cases load a separate
 * copy of the module through `start`, because the stored language is read once, while the module
 * loads. The lookup and switching groups share the instance imported here, so they wait for
 * `i18nReady` and put English back after each test. Expected translations are looked up in the
 * tables with `leaf`, save for the literal "Reports".
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { changeLanguage, i18nReady, t, useIsLtr, useLanguage, useT } from "./i18n";
import { en } from "./translations/en";
import { ku } from "./translations/ku";

type Storage = { __INTERNAL_MOCK_STORAGE__: Record<string, string>; getItem: jest.Mock; setItem: jest.Mock };
type I18nModule = typeof import("./i18n");

/** A fresh start of the application with the given stored language (or a failing read). */
async function start(stored: string | null | Error): Promise<{ i18n: I18nModule; storage: Storage }> {
  // The `!` is sound because `isolateModules` runs its callback synchronously, so both variables
  // are set before the first await.
  let i18n!: I18nModule;
  let storage!: Storage;
  // A separate module registry makes `./i18n` run its top-level `init` again. Storage is required
  // in the same registry, so the mock prepared here is the one that copy reads.
  jest.isolateModules(() => {
    storage = require("@react-native-async-storage/async-storage");
    storage.__INTERNAL_MOCK_STORAGE__ = {};
    if (stored instanceof Error) storage.getItem.mockRejectedValueOnce(stored);
    else if (stored !== null) storage.__INTERNAL_MOCK_STORAGE__["settings.lang"] = stored;
    // Must come after the storage is prepared: loading the module starts the detector's read at
    // once.
    i18n = require("./i18n");
  });
  await i18n.i18nReady;
  // `i18nReady` does not cover the write, since `cacheUserLanguage` drops the promise of
  // `setItem`.
  await new Promise((r) => setImmediate(r)); // let the store step land
  return { i18n, storage };
}

/**
 * Follows a dotted key through a table: "texts.save" gives `table.texts.save`. A missing branch
 * gives undefined instead of throwing.
 */
const leaf = (table: object, key: string) => key.split(".").reduce<any>((n, k) => n?.[k], table);

describe("start-up language", () => {
  // Columns are the label, the stored value, the active language and the value stored afterwards.
  // With "fr", `normalise` gives "en", and the detector's caching step then writes "en" over "fr".
  it.each<[string, string | null, string, string | undefined]>([
    ["nothing stored", null, "en", "en"],
    ["an empty text stored", "", "en", "en"],
    ["Kurdish stored", "ku", "ku", "ku"],
    ["English stored", "en", "en", "en"],
    ["an unknown code stored", "fr", "en", "en"],
  ])("with %s the application starts in the right language and stores it", async (_case, stored, active, after) => {
    const { i18n, storage } = await start(stored);
    expect(i18n.activeLanguage()).toBe(active);
    expect(i18n.t("ltr")).toBe(active === "en");
    expect(i18n.t("screens.login.title")).toBe(leaf(active === "en" ? en : ku, "screens.login.title"));
    expect(storage.__INTERNAL_MOCK_STORAGE__["settings.lang"]).toBe(after);
  });

  it("logs a failed read and starts in English", async () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    const failure = new Error("disk gone");
    const { i18n } = await start(failure);
    // `readStoredLanguage` catches the rejection, so `i18nReady` still resolves and `start`
    // returns normally.
    expect(log).toHaveBeenCalledWith("Error reading language", failure);
    expect(i18n.activeLanguage()).toBe("en");
    log.mockRestore();
  });

  it("keeps a new language active when storing it fails", async () => {
    const { i18n, storage } = await start("en");
    // Queued only after `start` has finished, so the single rejection meets the write of "ku" and
    // not the one made at start-up.
    storage.setItem.mockRejectedValueOnce(new Error("full"));
    await i18n.changeLanguage("ku");
    expect(i18n.activeLanguage()).toBe("ku");
    expect(i18n.t("ltr")).toBe(false);
  });
});

describe("lookup", () => {
  beforeAll(() => i18nReady);
  afterEach(() => act(() => changeLanguage("en")));

  // Columns are the label, the active language, the key, the default text and the expected text.
  // The "Reports" row shows English being tried before the key itself is returned.
  it.each<[string, "en" | "ku", string, string | undefined, string]>([
    ["a key of the active table", "ku", "texts.save", undefined, leaf(ku, "texts.save")],
    ["a key only English holds, Kurdish active", "ku", "screens.warehouse.branchs.reports.index", undefined, "Reports"],
    ["the table's text before the default", "ku", "common.noBranchesAvailable", "No branches available for this screen", leaf(ku, "common.noBranchesAvailable")],
    ["an unknown key, English", "en", "nothing.here", undefined, "nothing.here"],
    ["an unknown key, Kurdish", "ku", "nothing.here", undefined, "nothing.here"],
    ["an unknown key with a default", "ku", "nothing.here", "Fallback", "Fallback"],
    ["a server value no table names", "en", "status.Archived", undefined, "status.Archived"],
  ])("%s", async (_case, lang, key, defaultText, expected) => {
    await act(() => changeLanguage(lang));
    expect(t(key, defaultText)).toBe(expected);
  });

  // Each entry pairs a pattern with the concrete keys it yields. Spellings such as "finiance",
  // "Invetory" and "branchs" must match the tables' own keys; changing one only here makes its
  // test fail.
  const BUILT_KEYS: [string, string[]][] = [
    ["screens.<tab>.title", ["index", "groups", "warehouse", "financial", "settings"].map((s) => `screens.${s}.title`)],
    [
      "screens.<section>.branchs.<href>.index",
      [
        ...["groups-list", "stadiums", "sell-receipt", "buy-receipt"].map((b) => `screens.groups.branchs.${b}.index`),
        ...["warehouses", "items", "item-types", "units", "transfer-items"].map((b) => `screens.warehouse.branchs.${b}.index`),
        ...[
          "banks", "expenses", "expense-types", "employee-payment", "employee-payment-type",
          "customer-debts", "supplier-debts", "withdraw-money", "insert-money", "transfer-money",
        ].map((b) => `screens.financial.branchs.${b}.index`),
        ...["users-list", "roles-list", "employee-type", "reports", "archive", "general-receipt"].map(
          (b) => `screens.settings.branchs.${b}.index`,
        ),
      ],
    ],
    [
      "screens.settings.branchs.reports.<slug>",
      ["cash-flow", "sales-analysis", "inventory-status", "customer-activity", "supplier-activity", "employee-activity", "wajba-activity"].map(
        (s) => `screens.settings.branchs.reports.${s}`,
      ),
    ],
    ["area tabs", ["finiance.index", "finiance.financial", "inventory.index", "inventory.warehouse", "worker.index", "worker.groups-list", "worker.stadiums"]],
    ["debt-type.<type>", ["Give", "Return", "Get"].map((v) => `debt-type.${v}`)],
    ["receipt-status.<status>", ["FullPaid", "FullDebt", "PartPaid"].map((v) => `receipt-status.${v}`)],
    ["status.<status>", ["Active", "Disabled", "Suspended"].map((v) => `status.${v}`)],
    ["rolesPage.<power>", ["SuperAdmin", "Admin", "User", "Worker", "Finiance", "Invetory"].map((v) => `rolesPage.${v}`)],
    ["roles.<kind>", ["Employee", "User", "Customer", "Supplier"].map((v) => `roles.${v}`)],
  ];

  it.each(BUILT_KEYS)("keys built from %s give a text in both languages", async (_pattern, keys) => {
    for (const lang of ["en", "ku"] as const) {
      await act(() => changeLanguage(lang));
      const table = lang === "en" ? en : ku;
      // Collects the offending keys, so a failure names them. A key missing from `ku` is caught
      // because `t` falls back to other text while `leaf` gives undefined.
      expect(keys.filter((k) => t(k) !== leaf(table, k) || typeof leaf(table, k) !== "string")).toEqual([]);
    }
  });
});

/**
 * Joins the results of the three hooks into one string, so a single comparison shows whether they
 * agree after a redraw. The direction appears twice, once through `useIsLtr` and once through
 * `useT`.
 */
function Probe() {
  const tr = useT();
  const isLtr = useIsLtr();
  const lang = useLanguage();
  return (
    <Text testID="probe">
      {[tr("texts.search"), String(isLtr), String(tr("ltr")), lang].join("|")}
    </Text>
  );
}

describe("changing the language", () => {
  beforeAll(() => i18nReady);
  afterEach(() => act(() => changeLanguage("en")));

  it("redraws every screen at once, direction included, and stores the choice", async () => {
    const AsyncStorage = require("@react-native-async-storage/async-storage");
    // Rendered once only: the later texts can change only if the hooks themselves redraw the
    // component.
    render(<Probe />);
    expect(screen.getByTestId("probe").props.children).toBe(`${leaf(en, "texts.search")}|true|true|en`);

    await act(() => changeLanguage("ku"));
    expect(screen.getByTestId("probe").props.children).toBe(`${leaf(ku, "texts.search")}|false|false|ku`);
    expect(AsyncStorage.setItem).toHaveBeenLastCalledWith("settings.lang", "ku");

    await act(() => changeLanguage("en"));
    expect(screen.getByTestId("probe").props.children).toBe(`${leaf(en, "texts.search")}|true|true|en`);
    expect(AsyncStorage.setItem).toHaveBeenLastCalledWith("settings.lang", "en");
  });
});
