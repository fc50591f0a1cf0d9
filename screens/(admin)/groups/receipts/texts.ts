// Texts of the receipt screens that the shared tables do not hold (fixed, in every language).
export const FALLBACK = {
  /** the batch chip's label when the chosen batch is not among the choices */
  wajba: "وەجبە",
  /** the bank chip's label when the chosen bank is not among the choices */
  bank: "بانک",
} as const;
