// Localisation: the two text tables, the active language, its storage on the device and the
// direction flag every screen mirrors by.
import AsyncStorage from "@react-native-async-storage/async-storage";
import i18next, { type LanguageDetectorAsyncModule } from "i18next";
import { useCallback } from "react";
import { Platform } from "react-native";
import { initReactI18next, useTranslation } from "react-i18next";
import type { LanguageCode } from "./constants";
import { en } from "./translations/en";
import { ku } from "./translations/ku";

export { useTranslation };

export const LANGUAGE_KEY = "settings.lang";
export const FALLBACK_LANGUAGE: LanguageCode = "en";

/** Only the two languages the application has tables for; anything else stored is read as English. */
function normalise(code: unknown): LanguageCode {
  return code === "ku" || code === "en" ? code : FALLBACK_LANGUAGE;
}

export async function readStoredLanguage(): Promise<LanguageCode> {
  try {
    return normalise(await AsyncStorage.getItem(LANGUAGE_KEY));
  } catch (error) {
    console.log("Error reading language", error);
    return FALLBACK_LANGUAGE;
  }
}

const detector: LanguageDetectorAsyncModule = {
  type: "languageDetector",
  async: true,
  callbackApi: false,
  detect: () => readStoredLanguage(),
  cacheUserLanguage: (lng: string) => {
    // A failed write keeps the new language for this run; the next start reads what is stored.
    AsyncStorage.setItem(LANGUAGE_KEY, lng).catch(() => undefined);
  },
};

export const i18n = i18next.createInstance();

/** The document's language tag on the web: Sorani is "ckb". The layout direction is left alone. */
export const DOCUMENT_LANG: Record<LanguageCode, string> = { en: "en", ku: "ckb" };

function markDocumentLanguage(code: unknown): void {
  if (Platform.OS !== "web" || typeof document === "undefined" || !document.documentElement) return;
  document.documentElement.lang = DOCUMENT_LANG[normalise(code)];
}
i18n.on("languageChanged", markDocumentLanguage);

/** Settles once the stored language has been read and made active. */
export const i18nReady: Promise<void> = i18n
  .use(detector)
  .use(initReactI18next)
  .init({
    resources: { en: { translation: en }, ku: { translation: ku } },
    fallbackLng: FALLBACK_LANGUAGE,
    supportedLngs: ["en", "ku"],
    nonExplicitSupportedLngs: false,
    load: "currentOnly",
    interpolation: { escapeValue: false },
    returnNull: false,
    react: { useSuspense: false, bindI18n: "languageChanged" },
  })
  .then(() => undefined);

type Lookup = {
  (key: "ltr"): boolean;
  (key: string, defaultText?: string): string;
};

/**
 * Text of a dotted key: the active table, then English, then the default text, then the key itself.
 * "ltr" gives the active table's direction flag.
 */
export const t: Lookup = ((key: string, defaultText?: string) =>
  key === "ltr"
    ? (i18n.getResource(activeLanguage(), "translation", "ltr") ?? true) === true
    : defaultText === undefined
      ? i18n.t(key)
      : i18n.t(key, { defaultValue: defaultText })) as Lookup;

/** The active language code. */
export function activeLanguage(): LanguageCode {
  return normalise(i18n.resolvedLanguage ?? i18n.language);
}

/** Makes a language active, stores it, and redraws every screen that shows texts. */
export function changeLanguage(lang: LanguageCode): Promise<void> {
  return i18n.changeLanguage(normalise(lang)).then(() => undefined);
}

/** `t` for components: the caller draws again whenever the language changes. */
export function useT(): Lookup {
  const { i18n: instance } = useTranslation();
  const lng = instance.resolvedLanguage ?? instance.language;
  // A new function per language, so memoised children that take it redraw too.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useCallback(((key: string, d?: string) => t(key, d)) as Lookup, [lng]);
}

/** The active language code; the caller draws again when it changes. */
export function useLanguage(): LanguageCode {
  const { i18n: instance } = useTranslation();
  return normalise(instance.resolvedLanguage ?? instance.language);
}

/** True while the active language is written left to right. */
export function useIsLtr(): boolean {
  useTranslation();
  return t("ltr");
}
