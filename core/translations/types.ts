/** A text table: nested groups whose leaves are texts (and the top-level `ltr` flag). */
export type TranslationTable = { [name: string]: string | boolean | TranslationTable };
