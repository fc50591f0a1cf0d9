// Texts that read the same in both languages (copied by program from the product texts).

export const MONEY_FIXED_TEXTS = {
  /** the add expense type button, Kurdish in both languages */
  addExpenseType: "زیادکردنی جۆری خەرجی",
} as const;
