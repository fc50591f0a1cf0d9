// Helpers for the kit's own tests.
import { act } from "@testing-library/react-native";
import { Platform } from "react-native";
import type { LanguageCode } from "@/core/constants";
import { changeLanguage, i18nReady } from "@/core/i18n";

export async function setLanguageForTest(lang: LanguageCode): Promise<void> {
  await i18nReady;
  await act(async () => {
    await changeLanguage(lang);
  });
}

/** The flexDirection a host view ends up with (style may be an array). */
export function flexDirectionOf(style: unknown): string | undefined {
  const flat = ([] as unknown[]).concat(style as never).flat(Infinity as 1) as Array<Record<string, unknown> | null>;
  let dir: string | undefined;
  for (const s of flat) if (s && typeof s === "object" && "flexDirection" in s) dir = s.flexDirection as string;
  return dir;
}

/** Runs `body` as if on another platform (components that read Platform.OS while they draw). */
export function onPlatform(os: typeof Platform.OS, body: () => void): void {
  const real = Platform.OS;
  Object.defineProperty(Platform, "OS", { value: os, configurable: true });
  try {
    body();
  } finally {
    Object.defineProperty(Platform, "OS", { value: real, configurable: true });
  }
}
