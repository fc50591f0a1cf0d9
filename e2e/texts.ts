// Texts of the application's own tables, so the browser tests never retype them.
import { LANGUAGES } from "../core/constants";
import { en } from "../core/translations/en";
import { ku } from "../core/translations/ku";
import type { TranslationTable } from "../core/translations/types";

export const TABLES = { en, ku } as const;

/** The text under a dotted key in a table ("screens.login.title"). */
export function tx(table: TranslationTable, key: string): string {
  let node: unknown = table;
  for (const part of key.split(".")) node = (node as Record<string, unknown> | undefined)?.[part];
  if (typeof node !== "string") throw new Error(`no text under ${key}`);
  return node;
}

export const languageLabel = (code: "en" | "ku"): string => {
  const found = LANGUAGES.find((l) => l.value === code);
  if (!found) throw new Error(`no language ${code}`);
  return found.label;
};
