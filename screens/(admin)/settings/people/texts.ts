// Fixed texts of the people and role forms (the same in both languages), taken from the product texts.
export const PEOPLE_TEXTS = {
  /** the e-mail field of the user forms holds only the part before "@" */
  noAtSign: "پێویست بە هێمای @ ناکات",
  roleNameRequired: "ناوی ڕۆل پێویستە",
} as const;
