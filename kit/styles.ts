// The shared look of cards, form fields and text inputs, aligned by the writing direction. Both are
// plain functions read while a screen draws: a screen that redraws on a language change (useIsLtr,
// useT) gets the new alignment with no other step.
import type { TextStyle } from "react-native";
import { t } from "@/core/i18n";

export type ClassNames = { card: string; formLabel: string; formInput: string; formError: string; formItem: string };

export function CLASSNAMES(ltr: boolean = t("ltr")): ClassNames {
  return {
    card: `rounded-3xl p-6 border border-[#00A786]/40 bg-white mb-4 overflow-hidden ${ltr ? "flex-row" : "flex-row-reverse"}`,
    formLabel: `text-xl font-bold ${ltr ? "text-left" : "text-right"}`,
    formInput: `w-full h-12 rounded-lg px-4 py-2 bg-white text-lg ${ltr ? "text-left" : "text-right"}`,
    formError: `text-red-500 font-bold ${ltr ? "text-left" : "text-right"}`,
    formItem: `w-full flex-col gap-2 mt-2 ${ltr ? "items-start" : "items-end"}`,
  };
}

export type InputStyles = { input: TextStyle; textarea: TextStyle };

const BORDER = "#F1E7E7";

export function STYLES(ltr: boolean = t("ltr")): InputStyles {
  const textAlign = ltr ? "left" : "right";
  return {
    input: {
      width: "100%",
      height: 50,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: BORDER,
      paddingHorizontal: 20,
      fontFamily: "Zain-Regular",
      fontSize: 20,
      textAlignVertical: "center",
      textAlign,
    },
    textarea: {
      width: "100%",
      height: 100,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: BORDER,
      paddingHorizontal: 20,
      paddingVertical: 10,
      fontFamily: "Zain-Regular",
      fontSize: 20,
      textAlignVertical: "top",
      textAlign,
    },
  };
}
