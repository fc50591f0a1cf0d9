// The language of a fixed text that is the same in both languages: a few notices and the field
// messages are Kurdish on an English page too. Such a text is marked as Kurdish on its own element
// (the web's lang, iOS's accessibilityLanguage), so a screen reader speaks it with a Kurdish voice.
// Texts in the page's language, and texts that mix in Latin letters (an English text around a
// Kurdish name), carry nothing.
import { Platform } from "react-native";
import type { LanguageCode } from "./constants";
import { DOCUMENT_LANG, useLanguage } from "./i18n";

const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]/;
const LATIN = /[A-Za-z]/;

/** The language tag of `text` where it differs from the page in `language`: "ckb" for Kurdish on an English page. */
export function textLang(text: string, language: LanguageCode): string | undefined {
  if (language === "ku") return undefined;
  return ARABIC_SCRIPT.test(text) && !LATIN.test(text) ? DOCUMENT_LANG.ku : undefined;
}

export type LangProps = { lang?: string; accessibilityLanguage?: string };

/** The props that mark a text's language on its element (nothing where it is the page's). */
export function langProps(text: string, language: LanguageCode): LangProps {
  const lang = textLang(text, language);
  if (lang === undefined) return {};
  return Platform.OS === "web" ? { lang } : Platform.OS === "ios" ? { accessibilityLanguage: lang } : {};
}

/** `langProps` in the language of the moment; the caller draws again when it changes. */
export function useLangProps(): (text: string) => LangProps {
  const language = useLanguage();
  return (text: string) => langProps(text, language);
}
