// Weights of a batch as text: grams, kilograms or tons by size, with the unit word of the active
// language. Every batch screen shows weights through this one formatter.
import { formatNumber as formatFigure } from "@/core/format";
import { useT } from "@/core/i18n";
import { useMemo } from "react";

/** Thousands grouped, at most three decimals, digits 0-9 whatever the device's locale. */
export function formatNumber(value: number | null | undefined, _locale?: string): string {
  return formatFigure(value, 3);
}

/** A number rounded to three decimals (trailing zeros go with the number format). */
const round3 = (n: number) => Math.round(n * 1000) / 1000;

export type WeightUnits = { g: string; kg: string; ton: string };

/** A weight given in grams, as text in the unit its size calls for. */
export function formatWeightWith(grams: number | null | undefined, units: WeightUnits, locale?: string): string {
  const w = typeof grams === "number" && Number.isFinite(grams) ? grams : 0;
  if (w >= 1_000_000) return `${formatNumber(round3(w / 1_000_000), locale)} ${units.ton}`;
  if (w >= 1_000) return `${formatNumber(round3(w / 1_000), locale)} ${units.kg}`;
  return `${formatNumber(w, locale)} ${units.g}`;
}

/** `formatWeight` in the active language; callers redraw when the language changes. */
export function useWeight(): { formatWeight: (grams: number | null | undefined) => string } {
  const t = useT();
  return useMemo(() => {
    const units = { g: t("texts.g"), kg: t("texts.kg"), ton: t("texts.ton") };
    return { formatWeight: (grams: number | null | undefined) => formatWeightWith(grams, units) };
  }, [t]);
}
