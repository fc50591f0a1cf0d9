// The application's pictures and their lookup tables. The PNG files are rendered from the drawings in
// assets/src (node assets/src/render.mjs); the item numbers below are stored with the items on the
// server, so an entry's `value` never changes once released.
import type { ImageSourcePropType } from "react-native";
import type { ItemIconNumber } from "@/server/items";

export type ItemIcon = {
  /** what the picture shows; no screen displays it */
  label: string;
  value: ItemIconNumber;
  source: ImageSourcePropType;
};

/** The 17 item pictures, in the order the picture picker shows them. */
export const ICONS: readonly ItemIcon[] = [
  { label: "دەرمان", value: 1, source: require("./icons/medicine.png") },
  { label: "چوونە ژوورەوە", value: 2, source: require("./icons/inlet.png") },
  { label: "سوتێنەر", value: 3, source: require("./icons/burner.png") },
  { label: "دەرمان 2", value: 4, source: require("./icons/medicine_red.png") },
  { label: "سویچ پلاک", value: 5, source: require("./icons/switch_square.png") },
  { label: "سێڵی غاز", value: 6, source: require("./icons/gas.png") },
  { label: "شەلال", value: 7, source: require("./icons/waterfall.png") },
  { label: "بتڵی غاز", value: 8, source: require("./icons/gas_large.png") },
  { label: "ڤاکسین", value: 9, source: require("./icons/vaccine.png") },
  { label: "کا", value: 10, source: require("./icons/cereal.png") },
  { label: "کارتۆن", value: 11, source: require("./icons/box.png") },
  { label: "گاز", value: 12, source: require("./icons/gere_can.png") },
  { label: "گڵۆپ", value: 13, source: require("./icons/light_bulb.png") },
  { label: "سرنج", value: 14, source: require("./icons/seringue.png") },
  { label: "هەواکێش", value: 15, source: require("./icons/ventilation.png") },
  { label: "وایەر", value: 16, source: require("./icons/wire.png") },
  { label: "عەلەف", value: 17, source: require("./icons/alaf.png") },
];

/** Whether an item's `Icon` asks for a picture at all: absent, null and 0 all mean "no picture". */
export function hasItemIcon(icon: ItemIconNumber | null | undefined): icon is ItemIconNumber {
  return icon !== undefined && icon !== null && icon !== 0;
}

/**
 * The entry of `ICONS` that an item's `Icon` names (exact equality), or undefined when the item has no
 * picture or the number names no entry (a screen then keeps the picture's square empty).
 */
export function findItemIcon(icon: ItemIconNumber | null | undefined): ItemIcon | undefined {
  if (!hasItemIcon(icon)) return undefined;
  return ICONS.find((entry) => entry.value === icon);
}

/**
 * The product's and the maker's logos. The secondary ones are white only (with see-through details):
 * they stand on the green banners and may be tinted.
 */
export const LOGOS = {
  product: require("./logo/halvoro.png") as ImageSourcePropType,
  productSecondary: require("./logo/halvoro_secondary.png") as ImageSourcePropType,
  maker: require("./images/zuvo2.png") as ImageSourcePropType,
  makerSecondary: require("./images/zuvo_secondary.png") as ImageSourcePropType,
} as const;

/**
 * The batch screens' chickens. Each is drawn in one colour with see-through details, so a screen may
 * tint it (the filled chicken is white on the green chicken-count tile).
 */
export const CHICKEN_PICTURES = {
  chicken: require("./images/chicken.png") as ImageSourcePropType,
  chickenOutline: require("./images/chicken_outline.png") as ImageSourcePropType,
  deadChicken: require("./images/dead_chicken.png") as ImageSourcePropType,
} as const;
