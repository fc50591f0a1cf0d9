// Fixed texts of the shells that are not looked up through `t`: they read the same in both languages.

/** The sections' own (Kurdish) names, carried by the menus; no screen shows them. */
export const SECTION_TITLES = {
  index: "داشبۆرد",
  groups: "وەجبەکان",
  warehouse: "کۆگاکردن",
  financial: "دارایی",
  settings: "ڕێکخستنەکان",
  stadiums: "هۆڵەکان",
} as const;

/** Under the sign-in e-mail field when it holds no well-formed address. */
export const INVALID_EMAIL_MESSAGE = "ئیمەیڵی دروست بنوسە";

/** Under a field that must hold a value. */
export const REQUIRED_MESSAGE = "داواکراوە";
