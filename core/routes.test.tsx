/*
 * Holds the application's routing to one table in three ways. The file names under the app folder
 * must match the table's keys, each route file must be a single re-export line whose target module
 * defines the component, and URLs must open the expected screen inside the expected layouts. For
 * the URL part the router runs over the real app folder, but a small probe that prints its name
 * stands in for each listed component. The tests therefore tell which route was matched and say
 * nothing about what the real screens draw.
 */
import fs from "fs";
import path from "path";
import { Slot, useLocalSearchParams } from "expo-router";
import { renderRouter, screen } from "expo-router/testing-library";
import { Text, View } from "react-native";

// The route table: every route key, the component it mounts and the module that component lives in.
const ROUTES: [string, string, string][] = [
  ["_layout", "RootLayout", "@/core/RootLayout"],
  ["index", "IndexScreen", "@/core/IndexScreen"],
  ["login", "LoginScreen", "@/shells/LoginScreen"],
  ["+not-found", "NotFoundScreen", "@/core/NotFoundScreen"],
  ["(admin)/_layout", "AppLayout", "@/shells/AppLayout"],
  ["(admin)/index", "DashboardScreen", "@/shells/DashboardScreen"],
  ["(admin)/groups/_layout", "GroupsLayout", "@/shells/GroupsLayout"],
  ["(admin)/groups/index", "GroupsScreen", "@/shells/GroupsScreen"],
  ["(admin)/groups/groups-list/index", "WajbaScreen", "@/screens/(admin)/groups/WajbaScreen"],
  ["(admin)/groups/groups-list/add", "AddWajbaScreen", "@/screens/(admin)/groups/AddWajbaScreen"],
  ["(admin)/groups/groups-list/[id]", "WajbaDetailsScreen", "@/screens/(admin)/groups/WajbaDetailsScreen"],
  ["(admin)/groups/groups-list/add-resourse-usage", "AddResourseUsage", "@/screens/(admin)/groups/AddResourseUsage"],
  ["(admin)/groups/stadiums/index", "StadiumsScreen", "@/screens/(admin)/groups/StadiumsScreen"],
  ["(admin)/groups/sell-receipt/index", "SellReceiptsScreen", "@/screens/(admin)/groups/SellReceiptsScreen"],
  ["(admin)/groups/sell-receipt/add", "SalesScreen", "@/screens/(admin)/groups/SalesScreen"],
  ["(admin)/groups/buy-receipt/index", "BuyReceiptsScreen", "@/screens/(admin)/groups/BuyReceiptsScreen"],
  ["(admin)/groups/buy-receipt/add", "BuyReceiptScreen", "@/screens/(admin)/groups/BuyReceiptScreen"],
  ["(admin)/warehouse/_layout", "WarehouseLayout", "@/shells/WarehouseLayout"],
  ["(admin)/warehouse/index", "WarehouseScreen", "@/shells/WarehouseScreen"],
  ["(admin)/warehouse/warehouses/index", "WarehousesScreen", "@/screens/(admin)/warehouse/WarehousesScreen"],
  ["(admin)/warehouse/warehouses/[id]", "WarehouseItemsScreen", "@/screens/(admin)/warehouse/WarehouseItemsScreen"],
  ["(admin)/warehouse/warehouses/insert-item", "InsertItemScreen", "@/screens/(admin)/warehouse/InsertItemScreen"],
  ["(admin)/warehouse/items/index", "ItemsScreen", "@/screens/(admin)/warehouse/ItemsScreen"],
  ["(admin)/warehouse/items/add", "AddItemScreen", "@/screens/(admin)/warehouse/AddItemScreen"],
  ["(admin)/warehouse/items/[id]", "EditItemScreen", "@/screens/(admin)/warehouse/EditItemScreen"],
  ["(admin)/warehouse/item-types/index", "ItemTypesScreen", "@/screens/(admin)/warehouse/ItemTypesScreen"],
  ["(admin)/warehouse/units/index", "UnitsScreen", "@/screens/(admin)/warehouse/UnitsScreen"],
  ["(admin)/warehouse/units/add", "AddUnitScreen", "@/screens/(admin)/warehouse/AddUnitScreen"],
  ["(admin)/warehouse/units/[id]", "UpdateUnitScreen", "@/screens/(admin)/warehouse/UpdateUnitScreen"],
  ["(admin)/warehouse/transfer-items/index", "TransferItemsScreen", "@/screens/(admin)/warehouse/TransferItemsScreen"],
  ["(admin)/warehouse/transfer-items/add", "ProductTransferScreen", "@/screens/(admin)/warehouse/ProductTransferScreen"],
  ["(admin)/financial/_layout", "FinancialLayout", "@/shells/FinancialLayout"],
  ["(admin)/financial/index", "FinancialScreen", "@/shells/FinancialScreen"],
  ["(admin)/financial/banks/index", "BanksScreen", "@/screens/(admin)/financial/BanksScreen"],
  ["(admin)/financial/expenses/index", "ExpensesScreen", "@/screens/(admin)/financial/ExpensesScreen"],
  ["(admin)/financial/expenses/add", "AddExpenseSheet", "@/screens/(admin)/financial/AddExpenseSheet"],
  ["(admin)/financial/expense-types/index", "ExpenseTypesScreen", "@/screens/(admin)/financial/ExpenseTypesScreen"],
  ["(admin)/financial/employee-payment/index", "EmployeePaymentScreen", "@/screens/(admin)/financial/EmployeePaymentScreen"],
  ["(admin)/financial/employee-payment/add", "AddPayEmployeeScreen", "@/screens/(admin)/financial/AddPayEmployeeScreen"],
  ["(admin)/financial/employee-payment/[id]", "EditEmployeePaymentScreen", "@/screens/(admin)/financial/EditEmployeePaymentScreen"],
  ["(admin)/financial/employee-payment-type/index", "EmployeePaymentTypesScreen", "@/screens/(admin)/financial/EmployeePaymentTypesScreen"],
  ["(admin)/financial/customer-debts/index", "CustomerDebtsList", "@/screens/(admin)/financial/CustomerDebtsList"],
  ["(admin)/financial/customer-debts/add", "AddCustomerDebtSheet", "@/screens/(admin)/financial/AddCustomerDebtSheet"],
  ["(admin)/financial/customer-debts/[id]", "CustomerDebtDetailsScreen", "@/screens/(admin)/financial/CustomerDebtDetailsScreen"],
  ["(admin)/financial/supplier-debts/index", "SupplierDebtsList", "@/screens/(admin)/financial/SupplierDebtsList"],
  ["(admin)/financial/supplier-debts/add", "AddSupplierDebtSheet", "@/screens/(admin)/financial/AddSupplierDebtSheet"],
  ["(admin)/financial/supplier-debts/[id]", "SupplierDebtDetails", "@/screens/(admin)/financial/SupplierDebtDetails"],
  ["(admin)/financial/withdraw-money/index", "WithdrawMoneyScreen", "@/screens/(admin)/financial/WithdrawMoneyScreen"],
  ["(admin)/financial/withdraw-money/add", "AddWithdrawMoneyScreen", "@/screens/(admin)/financial/AddWithdrawMoneyScreen"],
  ["(admin)/financial/insert-money/index", "InsertMoneyScreen", "@/screens/(admin)/financial/InsertMoneyScreen"],
  ["(admin)/financial/insert-money/add", "AddInsertMoneyScreen", "@/screens/(admin)/financial/AddInsertMoneyScreen"],
  ["(admin)/financial/transfer-money/index", "TransferMoneyScreen", "@/screens/(admin)/financial/TransferMoneyScreen"],
  ["(admin)/financial/transfer-money/add", "AddTransferMoneyScreen", "@/screens/(admin)/financial/AddTransferMoneyScreen"],
  ["(admin)/settings/_layout", "SettingsLayout", "@/shells/SettingsLayout"],
  ["(admin)/settings/index", "SettingsScreen", "@/shells/SettingsScreen"],
  ["(admin)/settings/users-list/_layout", "UserListLayout", "@/shells/UserListLayout"],
  ["(admin)/settings/users-list/index", "UsersListHomeScreen", "@/screens/(admin)/settings/UsersListHomeScreen"],
  ["(admin)/settings/users-list/user/index", "UsersListScreen", "@/screens/(admin)/settings/UsersListScreen"],
  ["(admin)/settings/users-list/user/add", "AddUserScreen", "@/screens/(admin)/settings/AddUserScreen"],
  ["(admin)/settings/users-list/user/[id]", "UpdateUserScreen", "@/screens/(admin)/settings/UpdateUserScreen"],
  ["(admin)/settings/users-list/employee/index", "EmployeeListScreen", "@/screens/(admin)/settings/EmployeeListScreen"],
  ["(admin)/settings/users-list/employee/add", "AddEmployeeScreen", "@/screens/(admin)/settings/AddEmployeeScreen"],
  ["(admin)/settings/users-list/employee/[id]", "EditEmployeeScreen", "@/screens/(admin)/settings/EditEmployeeScreen"],
  ["(admin)/settings/users-list/customer/index", "CustomerListScreen", "@/screens/(admin)/settings/CustomerListScreen"],
  ["(admin)/settings/users-list/customer/add", "AddCustomerScreen", "@/screens/(admin)/settings/AddCustomerScreen"],
  ["(admin)/settings/users-list/customer/[id]", "EditCustomerScreen", "@/screens/(admin)/settings/EditCustomerScreen"],
  ["(admin)/settings/users-list/supplier/index", "SupplierListScreen", "@/screens/(admin)/settings/SupplierListScreen"],
  ["(admin)/settings/users-list/supplier/add", "AddSupplierScreen", "@/screens/(admin)/settings/AddSupplierScreen"],
  ["(admin)/settings/users-list/supplier/[id]", "EditSupplierScreen", "@/screens/(admin)/settings/EditSupplierScreen"],
  ["(admin)/settings/roles-list/index", "RolesListScreen", "@/screens/(admin)/settings/RolesListScreen"],
  ["(admin)/settings/roles-list/add", "AddRoleScreen", "@/screens/(admin)/settings/AddRoleScreen"],
  ["(admin)/settings/roles-list/[id]", "EditRoleScreen", "@/screens/(admin)/settings/EditRoleScreen"],
  ["(admin)/settings/employee-type/index", "EmployeeTypesScreen", "@/screens/(admin)/settings/EmployeeTypesScreen"],
  ["(admin)/settings/reports/_layout", "UserListLayout", "@/shells/UserListLayout"],
  ["(admin)/settings/reports/index", "ReportsScreen", "@/screens/(admin)/settings/ReportsScreen"],
  ["(admin)/settings/reports/cash-flow/index", "CashFlowScreen", "@/screens/(admin)/settings/CashFlowScreen"],
  ["(admin)/settings/reports/sales-analysis/index", "SalesAnalysisScreen", "@/screens/(admin)/settings/SalesAnalysisScreen"],
  ["(admin)/settings/reports/inventory-status/index", "InventoryStatusScreen", "@/screens/(admin)/settings/InventoryStatusScreen"],
  ["(admin)/settings/reports/customer-activity/index", "CustomerActivityScreen", "@/screens/(admin)/settings/CustomerActivityScreen"],
  ["(admin)/settings/reports/supplier-activity/index", "SupplierActivityScreen", "@/screens/(admin)/settings/SupplierActivityScreen"],
  ["(admin)/settings/reports/employee-activity/index", "EmployeeActivityScreen", "@/screens/(admin)/settings/EmployeeActivityScreen"],
  ["(admin)/settings/reports/wajba-activity/index", "WajbaActivityScreen", "@/screens/(admin)/settings/WajbaActivityScreen"],
  ["(admin)/settings/archive/index", "ArchivedWajbaScreen", "@/screens/(admin)/groups/ArchivedWajbaScreen"],
  ["(admin)/settings/general-receipt/index", "GeneralReceiptScreen", "@/screens/(admin)/settings/GeneralReceiptScreen"],
  ["finiance/_layout", "FinianceAppLayout", "@/shells/FinianceAppLayout"],
  ["finiance/index", "FinianceDashboardScreen", "@/shells/FinianceDashboardScreen"],
  ["finiance/financial/_layout", "FinianceFinancialLayout", "@/shells/FinianceFinancialLayout"],
  ["finiance/financial/index", "FinancialScreen", "@/shells/FinancialScreen"],
  ["finiance/financial/banks/index", "BanksScreen", "@/screens/(admin)/financial/BanksScreen"],
  ["finiance/financial/expenses/index", "ExpensesScreen", "@/screens/(admin)/financial/ExpensesScreen"],
  ["finiance/financial/expenses/add", "AddExpenseSheet", "@/screens/(admin)/financial/AddExpenseSheet"],
  ["finiance/financial/expense-types/index", "ExpenseTypesScreen", "@/screens/(admin)/financial/ExpenseTypesScreen"],
  ["finiance/financial/employee-payment/index", "EmployeePaymentScreen", "@/screens/(admin)/financial/EmployeePaymentScreen"],
  ["finiance/financial/employee-payment/add", "AddPayEmployeeScreen", "@/screens/(admin)/financial/AddPayEmployeeScreen"],
  ["finiance/financial/employee-payment/[id]", "EditEmployeePaymentScreen", "@/screens/(admin)/financial/EditEmployeePaymentScreen"],
  ["finiance/financial/employee-payment-type/index", "EmployeePaymentTypesScreen", "@/screens/(admin)/financial/EmployeePaymentTypesScreen"],
  ["finiance/financial/customer-debts/index", "CustomerDebtsList", "@/screens/(admin)/financial/CustomerDebtsList"],
  ["finiance/financial/customer-debts/add", "AddCustomerDebtSheet", "@/screens/(admin)/financial/AddCustomerDebtSheet"],
  ["finiance/financial/customer-debts/[id]", "CustomerDebtDetailsScreen", "@/screens/(admin)/financial/CustomerDebtDetailsScreen"],
  ["finiance/financial/supplier-debts/index", "SupplierDebtsList", "@/screens/(admin)/financial/SupplierDebtsList"],
  ["finiance/financial/supplier-debts/add", "AddSupplierDebtSheet", "@/screens/(admin)/financial/AddSupplierDebtSheet"],
  ["finiance/financial/supplier-debts/[id]", "SupplierDebtDetails", "@/screens/(admin)/financial/SupplierDebtDetails"],
  ["finiance/financial/withdraw-money/index", "WithdrawMoneyScreen", "@/screens/(admin)/financial/WithdrawMoneyScreen"],
  ["finiance/financial/withdraw-money/add", "AddWithdrawMoneyScreen", "@/screens/(admin)/financial/AddWithdrawMoneyScreen"],
  ["finiance/financial/insert-money/index", "InsertMoneyScreen", "@/screens/(admin)/financial/InsertMoneyScreen"],
  ["finiance/financial/insert-money/add", "AddInsertMoneyScreen", "@/screens/(admin)/financial/AddInsertMoneyScreen"],
  ["finiance/financial/transfer-money/index", "TransferMoneyScreen", "@/screens/(admin)/financial/TransferMoneyScreen"],
  ["finiance/financial/transfer-money/add", "AddTransferMoneyScreen", "@/screens/(admin)/financial/AddTransferMoneyScreen"],
  ["invetory/_layout", "InventoryAppLayout", "@/shells/InventoryAppLayout"],
  ["invetory/index", "InvetoryDashboardScreen", "@/shells/InvetoryDashboardScreen"],
  ["invetory/warehouse/_layout", "InvetoryWarehouseLayout", "@/shells/InvetoryWarehouseLayout"],
  ["invetory/warehouse/index", "WarehouseScreen", "@/shells/WarehouseScreen"],
  ["invetory/warehouse/warehouses/index", "WarehousesScreen", "@/screens/(admin)/warehouse/WarehousesScreen"],
  ["invetory/warehouse/warehouses/[id]", "WarehouseItemsScreen", "@/screens/(admin)/warehouse/WarehouseItemsScreen"],
  ["invetory/warehouse/warehouses/insert-item", "InsertItemScreen", "@/screens/(admin)/warehouse/InsertItemScreen"],
  ["invetory/warehouse/items/index", "ItemsScreen", "@/screens/(admin)/warehouse/ItemsScreen"],
  ["invetory/warehouse/items/add", "AddItemScreen", "@/screens/(admin)/warehouse/AddItemScreen"],
  ["invetory/warehouse/items/[id]", "EditItemScreen", "@/screens/(admin)/warehouse/EditItemScreen"],
  ["invetory/warehouse/item-types/index", "ItemTypesScreen", "@/screens/(admin)/warehouse/ItemTypesScreen"],
  ["invetory/warehouse/units/index", "UnitsScreen", "@/screens/(admin)/warehouse/UnitsScreen"],
  ["invetory/warehouse/units/add", "AddUnitScreen", "@/screens/(admin)/warehouse/AddUnitScreen"],
  ["invetory/warehouse/units/[id]", "UpdateUnitScreen", "@/screens/(admin)/warehouse/UpdateUnitScreen"],
  ["invetory/warehouse/transfer-items/index", "TransferItemsScreen", "@/screens/(admin)/warehouse/TransferItemsScreen"],
  ["invetory/warehouse/transfer-items/add", "ProductTransferScreen", "@/screens/(admin)/warehouse/ProductTransferScreen"],
  ["worker/_layout", "WorkerAppLayout", "@/shells/WorkerAppLayout"],
  ["worker/index", "WorkerDashboardScreen", "@/shells/WorkerDashboardScreen"],
  ["worker/groups-list/_layout", "UserListLayout", "@/shells/UserListLayout"],
  ["worker/groups-list/index", "WorkerWajbaScreen", "@/screens/worker/WorkerWajbaScreen"],
  ["worker/groups-list/add", "AddWajbaScreen", "@/screens/(admin)/groups/AddWajbaScreen"],
  ["worker/groups-list/[id]", "WorkerWajbaDetailsScreen", "@/screens/worker/WorkerWajbaDetailsScreen"],
  ["worker/groups-list/add-resourse-usage", "AddResourseUsage", "@/screens/(admin)/groups/AddResourseUsage"],
  ["worker/stadiums/_layout", "UserListLayout", "@/shells/UserListLayout"],
  ["worker/stadiums/index", "StadiumsScreen", "@/screens/(admin)/groups/StadiumsScreen"],
];

/**
 * The folder above this one, which the "@/" of the table's module paths stands for when the tests
 * look modules up on disk.
 */
const ROOT = path.join(__dirname, "..");
/**
 * Route keys are paths relative to this folder, so the file listing and the reading of a route
 * file both start here.
 */
const APP = path.join(ROOT, "app");

/**
 * Lists the files below a folder by calling itself for each subfolder and flattening the results.
 * Names are taken relative to APP and not to `dir`, so a deeper call already gives the full key
 * path and the caller adds no prefix: app/worker/index.tsx comes back as "worker/index.tsx" from
 * whatever depth.
 */
function routeFiles(dir = APP): string[] {
  // Nothing is filtered by extension or name: a helper or a style file put under the app folder is
  // listed too, and then fails the comparison with the table.
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? routeFiles(path.join(dir, e.name)) : [path.relative(APP, path.join(dir, e.name))],
  );
}

/**
 * Goes by the end of the key, so it holds for the root "_layout" as well as for "worker/_layout".
 * It decides which probe is mounted, whether a route file may hand on its settings, and which keys
 * have a path to open.
 */
const isLayout = (key: string) => key.endsWith("_layout");

describe("route files", () => {
  // The comparison works both ways: a route file without a row fails, and so does a row without a
  // file. A key written twice in the table fails as well, because the lists then differ in length.
  it("are exactly the keys of the table", () => {
    // Brings a file name into the form of a key: the .ts or .tsx ending goes, and the platform's
    // separator becomes "/", so "worker\stadiums\index.tsx" on Windows gives
    // "worker/stadiums/index". Another ending stays on and matches no key.
    const keys = routeFiles().map((f) => f.replace(/\.tsx?$/, "").split(path.sep).join("/"));
    // The order of a directory listing says nothing about the order of the table, so both sides
    // are sorted. `sort` works in place, but on the new arrays that `map` made, and ROUTES keeps
    // its own order.
    expect(keys.sort()).toEqual(ROUTES.map(([k]) => k).sort());
  });

  // Jest spreads each row of the table into the three arguments and fills the title's placeholders
  // from the same row, so a failure names the route at fault.
  it.each(ROUTES)("%s re-exports %s from %s, which defines it", (key, name, module) => {
    // Reads the route as text and does not import it, so no screen code runs here. The ending is
    // fixed to .tsx: a route written as .ts would pass the key comparison above and fail at this
    // read.
    const text = fs.readFileSync(path.join(APP, key + ".tsx"), "utf8");
    // A section layout also hands on its `unstable_settings` (the section home beneath a deep link).
    const extra = isLayout(key) && text.includes("unstable_settings") ? ", unstable_settings" : "";
    // The whole file has to be this one line, apart from white space around it; a comment, a
    // second export or other quotes fail. For the key "login" the expected text is: export {
    // LoginScreen as default } from "@/shells/LoginScreen"; and a layout that mentions its
    // settings must name them second.
    expect(text.trim()).toBe(`export { ${name} as default${extra} } from "${module}";`);
    // The text alone could name a component that its module does not export, so the module is
    // looked up as well. "@/shells/LoginScreen" loses its "@/" and is joined to ROOT, still
    // without an ending, which definesExport tries out itself.
    expect(definesExport(path.join(ROOT, module.replace(/^@\//, "")), name)).toBe(true);
  });
});

/** Whether the module (path without extension) defines `name`, itself or through a named re-export. */
function definesExport(modulePath: string, name: string, depth = 0): boolean {
  // Tries the .tsx ending first and takes the first file that exists. A path that names a folder
  // is not resolved to an index file inside it, so such a module counts as not found.
  const file = [".tsx", ".ts"].map((ext) => modulePath + ext).find((f) => fs.existsSync(f));
  // The module of the table is depth 0 and each re-export followed adds one, so at most five
  // modules are read, depths 0 to 4. The limit ends the search when two modules re-export the name
  // from each other, which would else go on without end.
  if (!file || depth > 4) return false;
  const source = fs.readFileSync(file, "utf8");
  // The word boundary after the name keeps a longer name from passing: "BanksScreenHeader" does
  // not count as "BanksScreen". Just the two forms `export function` and `export const` are
  // recognised, so a component exported as a class or through a separate export list without a
  // source fails here.
  if (new RegExp(`export (function|const) ${name}\\b`).test(source)) return true;
  // Finds an export list that holds the name and captures the path it comes from. The list may run
  // over several lines, since [^}] also matches a line break. The path must start with "./" or
  // "../", so a re-export through "@/" or from a package is not followed, nor is `export *`.
  const reexport = new RegExp(`export \\{[^}]*\\b${name}\\b[^}]*\\} from "(\\.{1,2}/[^"]+)"`).exec(source);
  // The captured path is relative to the module just read, not to ROOT, hence the resolve against
  // that module's folder. The search goes on for the same name, so a component renamed on the way
  // is not found. Without a match the double negation makes the result a plain false.
  return !!reexport && definesExport(path.resolve(path.dirname(file), reexport[1]), name, depth + 1);
}

// Every route mounted as a probe that names its component (and, for screens, the id it reads).
function probe(key: string, name: string) {
  // Layouts and screens need different probes: a layout has to make room for the route inside it,
  // while a screen is the innermost thing and shows the id it was given.
  if (isLayout(key)) {
    // The label starts with "layout " because `open` finds layouts by that prefix. It stands
    // before the Slot, so the labels of nested layouts appear from the outermost to the innermost.
    // Without the Slot the screen below would not be drawn and the lookup of the screen would
    // fail.
    return function LayoutProbe() {
      return (
        <View>
          <Text>{`layout ${name}`}</Text>
          <Slot />
        </View>
      );
    };
  }
  // Builds its label as one string, since `open` reads the children back as a string; a name and
  // an id as two children would arrive as an array.
  return function ScreenProbe() {
    // Holds values from the path and from the query alike, so the same probe serves
    // "/financial/customer-debts/c9" and "/warehouse/warehouses/insert-item?id=w1". With no id in
    // either place it is undefined and the bare name is shown.
    const { id } = useLocalSearchParams<{ id?: string }>();
    return <Text testID="screen">{id === undefined ? name : `${name} id=${id}`}</Text>;
  };
}

/**
 * Covers every row of the table, layouts included, under the same keys that the router derives
 * from the file names. A route left out would mount its real component, which carries none of the
 * labels that `open` looks for.
 */
const overrides = Object.fromEntries(ROUTES.map(([key, name]) => [key, probe(key, name)]));

/**
 * Mounts the router at a URL and reports which probes were drawn. The screen lookup throws when
 * there is no screen probe or more than one, so a result also proves that exactly one screen was
 * found. The layouts come from outermost to innermost with their "layout " prefix cut off, and the
 * list is empty when none was drawn.
 */
async function open(url: string) {
  // The file names of the real app folder decide how the URL is matched, while the overrides
  // decide what is mounted. A renamed or moved route file therefore changes the outcome of these
  // tests.
  await renderRouter({ appDir: "app", overrides }, { initialUrl: url });
  return {
    screen: screen.getByTestId("screen").props.children as string,
    layouts: screen.queryAllByText(/^layout /).map((n) => String(n.props.children).slice("layout ".length)),
  };
}

/**
 * The path of a key: groups add nothing, "index" is its directory, "[id]" takes any one segment.
 * "/" is the top-level index, so the group's own index is opened by naming the group.
 */
function pathOf(key: string, id: string): string {
  // By the general rule below this key would lose both of its segments and give "/", which the
  // top-level index answers.
  if (key === "(admin)/index") return "/(admin)";
  // Traced for "(admin)/warehouse/units/[id]" and the id "rec-42": the group is dropped, "[id]" is
  // replaced, and the path becomes "/warehouse/units/rec-42". "worker/index" gives "/worker", and
  // the top-level "index" leaves no segments and gives "/".
  const segments = key.split("/").filter((s) => !/^\(.*\)$/.test(s) && s !== "index").map((s) => (s === "[id]" ? id : s));
  return "/" + segments.join("/");
}

describe("paths", () => {
  // A layout has no path of its own to open, and the not-found route answers the paths that
  // nothing else matches, so neither kind fits pathOf. Layouts are checked through the chains
  // below and the not-found screen in the last test.
  const screens = ROUTES.filter(([key]) => !isLayout(key) && key !== "+not-found");

  it.each(screens)("%s opens %s at its path", async (key, name) => {
    const dynamic = key.includes("[id]");
    // The exact label also guards fixed routes beside a dynamic one. Should "[id]" win over "add",
    // "/warehouse/items/add" would show "EditItemScreen id=add" in place of "AddItemScreen".
    expect((await open(pathOf(key, "rec-42"))).screen).toBe(dynamic ? `${name} id=rec-42` : name);
  });

  // Several components are mounted by more than one route, so the screen's name does not tell
  // which route was taken: BanksScreen opens under both the admin and the finiance section. The
  // chain of layouts, outermost first, tells them apart. Banks is also opened with and without
  // "(admin)" in the URL, and both forms must lead to the same place.
  it.each<[string, string, string[]]>([
    ["/", "IndexScreen", ["RootLayout"]],
    ["/login", "LoginScreen", ["RootLayout"]],
    ["/(admin)", "DashboardScreen", ["RootLayout", "AppLayout"]],
    ["/financial/banks", "BanksScreen", ["RootLayout", "AppLayout", "FinancialLayout"]],
    ["/(admin)/financial/banks", "BanksScreen", ["RootLayout", "AppLayout", "FinancialLayout"]],
    ["/finiance/financial/banks", "BanksScreen", ["RootLayout", "FinianceAppLayout", "FinianceFinancialLayout"]],
    ["/finiance", "FinianceDashboardScreen", ["RootLayout", "FinianceAppLayout"]],
    ["/invetory/warehouse", "WarehouseScreen", ["RootLayout", "InventoryAppLayout", "InvetoryWarehouseLayout"]],
    ["/settings/users-list/user", "UsersListScreen", ["RootLayout", "AppLayout", "SettingsLayout", "UserListLayout"]],
    ["/settings/reports/cash-flow", "CashFlowScreen", ["RootLayout", "AppLayout", "SettingsLayout", "UserListLayout"]],
    ["/worker", "WorkerDashboardScreen", ["RootLayout", "WorkerAppLayout"]],
    ["/worker/stadiums", "StadiumsScreen", ["RootLayout", "WorkerAppLayout", "UserListLayout"]],
    ["/worker/groups-list/add", "AddWajbaScreen", ["RootLayout", "WorkerAppLayout", "UserListLayout"]],
  ])("%s draws %s inside %j", async (url, name, layouts) => {
    // Compares the whole result, so a layout too many, one too few or two in the wrong order fails
    // just as a wrong screen does.
    expect(await open(url)).toEqual({ screen: name, layouts });
  });

  // An id reaches a screen in two ways, as a segment of the path or as a query value of a route
  // with a fixed name. The "a%20b" row shows that the screen gets the decoded text "a b". The
  // query rows run through two sections, since each section has a route file of its own.
  it.each<[string, string]>([
    ["/settings/users-list/user/6650a1f0c0ffee", "UpdateUserScreen id=6650a1f0c0ffee"],
    ["/settings/users-list/user/a%20b", "UpdateUserScreen id=a b"],
    ["/groups/groups-list/add-resourse-usage?id=b77", "AddResourseUsage id=b77"],
    ["/worker/groups-list/add-resourse-usage?id=b77", "AddResourseUsage id=b77"],
    ["/warehouse/warehouses/insert-item?id=w1", "InsertItemScreen id=w1"],
    ["/invetory/warehouse/warehouses/insert-item?id=w1", "InsertItemScreen id=w1"],
    ["/financial/customer-debts/c9", "CustomerDebtDetailsScreen id=c9"],
    ["/worker/groups-list/b77", "WorkerWajbaDetailsScreen id=b77"],
  ])("%s reads the id: %s", async (url, shown) => {
    expect((await open(url)).screen).toBe(shown);
  });

  // These paths are near misses of real ones: a section that exists elsewhere
  // ("/finiance/groups"), a report with no route, and one segment more than "[id]" takes
  // ("/groups/groups-list/b1/extra").
  it.each(["/nowhere", "/settings/reports/expense-analysis", "/warehouse/reports", "/finiance/groups", "/worker/groups", "/groups/groups-list/b1/extra"])(
    "%s opens the not-found screen inside the root layout alone",
    async (url) => {
      // The single layout matters as much as the screen: a path that begins like a section must
      // not draw that section's layout around the not-found screen.
      expect(await open(url)).toEqual({ screen: "NotFoundScreen", layouts: ["RootLayout"] });
    },
  );
});
