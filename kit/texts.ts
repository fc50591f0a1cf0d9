// Fixed texts that stay the same in both languages (validation messages and a few kit labels).
// Copied by program from the product texts; never retype them by hand.

export const FIXED_TEXTS = {
  required: "داواکراوە",
  onlyDigits: "دەبێت تەنها ژمارە بێت",
  email: "ئیمەیڵی دروست داخڵ بکە",
  phonePrefix: "ژمارەی مۆبایل دەبێت بە 077, 078, یان 075 دەستپێبکات",
  phoneLength: "ژمارەی مۆبایل دەبێت 11 ژمارە بێت",
  done: "تەواو",
  datePlaceholder: "بەروار دیاری بکە",
  noSearchResult: "گەڕانەکەت هیچ ئەنجامێکی نەبوو",
  listJoin: "، ",
} as const;
