// Helpers for the shells' own tests.
import { act } from "@testing-library/react-native";
import type { LanguageCode } from "@/core/constants";
import { changeLanguage, i18nReady } from "@/core/i18n";
import { en } from "@/core/translations/en";
import { ku } from "@/core/translations/ku";
import type { TranslationTable } from "@/core/translations/types";

const TABLES: Record<LanguageCode, TranslationTable> = { en, ku };

/** The text of a dotted key in one language's table, read from the table itself. */
export function textOf(lang: LanguageCode, key: string): string {
  let node: unknown = TABLES[lang];
  for (const part of key.split(".")) node = (node as Record<string, unknown> | undefined)?.[part];
  if (typeof node !== "string") throw new Error(`no text for ${key} in ${lang}`);
  return node;
}

export async function setLanguage(lang: LanguageCode): Promise<void> {
  await i18nReady;
  await act(async () => {
    await changeLanguage(lang);
  });
}

/** A signed-in user with that role power. */
export const userWithPower = (Power: string) => ({
  _id: `u-${Power}`,
  Id: 1,
  Name: `${Power} user`,
  Username: Power.toLowerCase(),
  Email: `${Power.toLowerCase()}@farm.test`,
  PhoneNumber: "07700000000",
  status: "Active",
  RoleId: { _id: `r-${Power}`, Name: Power, Power },
  OrganizationId: { domain: "farm.test" },
});
