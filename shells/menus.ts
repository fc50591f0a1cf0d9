// The four area menus: the single source of the tabs, the section icons of stack headers and the
// branch cards of the section homes. Read-only; readers that need another order copy them.
import type { Icon } from "iconsax-react-native";
import Archive from "iconsax-react-native/dist/esm/Archive";
import ArrowRight from "iconsax-react-native/dist/esm/ArrowRight";
import Box1 from "iconsax-react-native/dist/esm/Box1";
import Building from "iconsax-react-native/dist/esm/Building";
import DocumentText from "iconsax-react-native/dist/esm/DocumentText";
import DocumentText1 from "iconsax-react-native/dist/esm/DocumentText1";
import DollarSquare from "iconsax-react-native/dist/esm/DollarSquare";
import Home2 from "iconsax-react-native/dist/esm/Home2";
import House2 from "iconsax-react-native/dist/esm/House2";
import MoneyRecive from "iconsax-react-native/dist/esm/MoneyRecive";
import MoneySend from "iconsax-react-native/dist/esm/MoneySend";
import MoneyTime from "iconsax-react-native/dist/esm/MoneyTime";
import Profile2User from "iconsax-react-native/dist/esm/Profile2User";
import ReceiptItem from "iconsax-react-native/dist/esm/ReceiptItem";
import Ruler from "iconsax-react-native/dist/esm/Ruler";
import Send2 from "iconsax-react-native/dist/esm/Send2";
import Setting2 from "iconsax-react-native/dist/esm/Setting2";
import UserOctagon from "iconsax-react-native/dist/esm/UserOctagon";
import Wallet from "iconsax-react-native/dist/esm/Wallet";
import { SECTION_TITLES } from "./texts";

/**
 * One branch of a section. The readonly marks matter because the finance and inventory menus hold
 * the same arrays as the admin menu: a change made through one would show in the other.
 */
export type MenuBranch = {
  /** Route segment under the section. */
  readonly href: string;
  /**
   * The component itself, not a rendered element, so size and colour are left to whoever draws it.
   */
  readonly Icon: Icon;
  /** Nested entries; only the reports branch has them, and nothing shows them. */
  readonly branchs?: readonly MenuBranch[];
};

export type MenuSection = {
  /** Route segment inside the area, and the route name of its tab ("index" is the dashboard). */
  readonly name: string;
  /**
   * Filled from SECTION_TITLES throughout, so the same section carries the same title in each
   * area.
   */
  readonly title: string;
  readonly icon: Icon;
  /**
   * Absent on the dashboard and on the worker tabs; readers have to allow for undefined.
   */
  readonly branchs?: readonly MenuBranch[];
};

/**
 * The order of the entries counts: the menu tests compare the names in sequence.
 */
export type Menu = readonly MenuSection[];

/**
 * Leaves the branchs key out altogether when no list is given: branch("units", Ruler) is just {
 * href: "units", Icon: Ruler }.
 */
const branch = (href: string, Icon: Icon, branchs?: readonly MenuBranch[]): MenuBranch =>
  branchs ? { href, Icon, branchs } : { href, Icon };

/**
 * Each href needs a route in the section's folder, such as app/(admin)/groups/stadiums/index.tsx,
 * or the menu tests fail.
 */
const GROUPS_BRANCHES: readonly MenuBranch[] = [
  branch("groups-list", Box1),
  branch("stadiums", Building),
  branch("sell-receipt", ReceiptItem),
  branch("buy-receipt", ReceiptItem),
];

/**
 * Used by the admin and the inventory menu, so a new branch needs a route in both areas.
 */
const WAREHOUSE_BRANCHES: readonly MenuBranch[] = [
  branch("warehouses", House2),
  branch("items", Box1),
  branch("item-types", Box1),
  branch("units", Ruler),
  branch("transfer-items", ArrowRight),
];

/**
 * Used by the admin and the finance menu, so a branch added here needs a route in both. The tests
 * also fix the count at ten, with banks first and transfer-money last.
 */
const FINANCIAL_BRANCHES: readonly MenuBranch[] = [
  branch("banks", Wallet),
  branch("expenses", DollarSquare),
  branch("expense-types", DollarSquare),
  branch("employee-payment", MoneySend),
  branch("employee-payment-type", MoneySend),
  branch("customer-debts", MoneyTime),
  branch("supplier-debts", MoneyTime),
  branch("withdraw-money", MoneySend),
  branch("insert-money", MoneyRecive),
  branch("transfer-money", Send2),
];

/**
 * These entries are not compared with the route files, as that test stops at the first level of
 * branches.
 */
const REPORT_ENTRIES: readonly MenuBranch[] = [
  branch("cash-flow", MoneyTime),
  branch("sales-analysis", MoneyTime),
  branch("inventory-status", Box1),
  branch("customer-activity", Profile2User),
  branch("wajba-performance", Box1),
  branch("daily-operations", Box1),
  branch("employee-payments", MoneySend),
  branch("supplier-performance", MoneyTime),
];

/**
 * Six branches; only reports passes a third argument and so carries nested entries.
 */
const SETTINGS_BRANCHES: readonly MenuBranch[] = [
  branch("users-list", Profile2User),
  branch("roles-list", UserOctagon),
  branch("employee-type", UserOctagon),
  branch("reports", DocumentText1, REPORT_ENTRIES),
  branch("archive", Archive),
  branch("general-receipt", DocumentText),
];

/**
 * One object shared by all four menus. The name "index" resolves to the index route of whichever
 * area the menu belongs to.
 */
const DASHBOARD: MenuSection = { name: "index", title: SECTION_TITLES.index, icon: Home2 };

/**
 * Section names double as folder names under app/(admin), so renaming one means moving its routes.
 */
export const AdminScreens: Menu = [
  DASHBOARD,
  { name: "groups", title: SECTION_TITLES.groups, icon: Box1, branchs: GROUPS_BRANCHES },
  { name: "warehouse", title: SECTION_TITLES.warehouse, icon: House2, branchs: WAREHOUSE_BRANCHES },
  { name: "financial", title: SECTION_TITLES.financial, icon: DollarSquare, branchs: FINANCIAL_BRANCHES },
  { name: "settings", title: SECTION_TITLES.settings, icon: Setting2, branchs: SETTINGS_BRANCHES },
];

/**
 * Refers to the admin menu's own branch array, which keeps order and icons the same in both areas.
 */
export const FinianceScreens: Menu = [
  DASHBOARD,
  { name: "financial", title: SECTION_TITLES.financial, icon: DollarSquare, branchs: FINANCIAL_BRANCHES },
];

export const InventoryScreens: Menu = [
  DASHBOARD,
  { name: "warehouse", title: SECTION_TITLES.warehouse, icon: House2, branchs: WAREHOUSE_BRANCHES },
];

/**
 * Worker tabs lead straight to a list and have no branches. The groups-list tab borrows the title
 * and icon of the admin groups section, though its name differs because its route does.
 */
export const WorkerScreens: Menu = [
  DASHBOARD,
  { name: "groups-list", title: SECTION_TITLES.groups, icon: Box1 },
  { name: "stadiums", title: SECTION_TITLES.stadiums, icon: Building },
];

/** The first section of a menu with that name, or none. */
export function findSection(menu: Menu, name: string): MenuSection | undefined {
  // Names must match exactly; an unknown one gives undefined, which callers have to handle.
  return menu.find((section) => section.name === name);
}
