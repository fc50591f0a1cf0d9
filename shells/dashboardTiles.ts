// The tiles of the four dashboards, in order: label key, icon, target.
import type { Icon } from "iconsax-react-native";
import Box1 from "iconsax-react-native/dist/esm/Box1";
import Building from "iconsax-react-native/dist/esm/Building";
import DollarSquare from "iconsax-react-native/dist/esm/DollarSquare";
import House2 from "iconsax-react-native/dist/esm/House2";
import People from "iconsax-react-native/dist/esm/People";
import ReceiptItem from "iconsax-react-native/dist/esm/ReceiptItem";
import Truck from "iconsax-react-native/dist/esm/Truck";
import UserTag from "iconsax-react-native/dist/esm/UserTag";

/**
 * `labelKey` is a text key, not finished text, so one constant list serves every language. `href`
 * must be unique within a list that `RoleDashboard` draws, where it is the React key.
 */
export type Tile = { labelKey: string; Icon: Icon; href: string };

const tile = (labelKey: string, Icon: Icon, href: string): Tile => ({ labelKey, Icon, href });

/**
 * Each inner array is one row. The targets have no area prefix, because admin routes lie at the
 * root of the URL. Sell and buy share an icon and differ only in label and target.
 */
export const ADMIN_TILE_ROWS: readonly (readonly Tile[])[] = [
  [
    tile("screens.groups.title", Box1, "/groups"),
    tile("screens.warehouse.title", House2, "/warehouse"),
    tile("texts.sell", ReceiptItem, "/groups/sell-receipt"),
    tile("texts.buy", ReceiptItem, "/groups/buy-receipt"),
  ],
  [
    tile("screens.financial.title", DollarSquare, "/financial"),
    tile("roles.Employee", UserTag, "/settings/users-list/employee"),
    tile("roles.Customer", People, "/settings/users-list/customer"),
    tile("roles.Supplier", Truck, "/settings/users-list/supplier"),
  ],
];

export const FINIANCE_TILES: readonly Tile[] = [tile("finiance.financial", DollarSquare, "/finiance/financial")];

/**
 * The text key is spelt "inventory" but the route "invetory"; both must stay as they are to match.
 */
export const INVETORY_TILES: readonly Tile[] = [tile("inventory.warehouse", House2, "/invetory/warehouse")];

/**
 * Targets outside the admin area are written with their prefix.
 */
export const WORKER_TILES: readonly Tile[] = [
  tile("screens.groups.title", Box1, "/worker/groups-list"),
  tile("screens.groups.branchs.stadiums.index", Building, "/worker/stadiums"),
];
