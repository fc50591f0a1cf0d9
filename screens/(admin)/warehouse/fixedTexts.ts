// Fixed texts of the warehouse screens that read the same in every language. Copied by program from
// the product texts; never retype them by hand.

export const WAREHOUSE_FIXED_TEXTS = {
  /** the main-unit caption of a unit that is itself a main unit */
  mainUnit: "سەرەکی",
  /** the main-unit caption of a unit whose main unit is no longer in the list */
  unknownUnit: "نادیار",
} as const;
