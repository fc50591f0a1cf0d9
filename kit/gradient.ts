// Gradient fills of the button and the icon tile, and the tint of the button's icon box.
import { GRADIENTS, type GradientType } from "@/core/constants";

export type { GradientType };

/** At least two colour stops, as the gradient drawing needs. */
export type ColorStops = readonly [string, string, ...string[]];

function asStops(colors: readonly string[]): ColorStops {
  if (colors.length >= 2) return colors as unknown as ColorStops;
  const only = colors[0] ?? "transparent";
  return [only, only];
}

const BUTTON_TYPES: readonly string[] = ["primary", "blue", "red", "gray"];
const ICON_TYPES: readonly string[] = ["primary", "blue", "red"];

/** Fill of `GradientButton`: custom stops, else the named pair; a name it does not know draws purple. */
export function buttonFill(type: string | undefined, customColors?: readonly string[]): ColorStops {
  if (customColors && customColors.length > 0) return asStops(customColors);
  const name = (type ?? "primary") as GradientType;
  return asStops(BUTTON_TYPES.includes(name) ? GRADIENTS[name] : GRADIENTS.purple);
}

/** Fill of `GradientIcon`: it knows only primary, blue and red; everything else is purple. */
export function iconFill(type: string | undefined, customColors?: readonly string[]): ColorStops {
  if (customColors && customColors.length > 0) return asStops(customColors);
  const name = (type ?? "primary") as GradientType;
  return asStops(ICON_TYPES.includes(name) ? GRADIENTS[name] : GRADIENTS.purple);
}

const RGBA = /rgba\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+(?:\.\d+)?|\.\d+)\s*\)/;

/**
 * Background of the button's icon box: the first stop lightened by 100 per channel (at most 255)
 * at alpha 0.2 when it is written as rgba(...); white at half opacity otherwise.
 */
export function iconBoxColor(firstStop: string): string {
  if (!firstStop.includes("rgba")) return "#FFFFFF80";
  return firstStop.replace(RGBA, (_m, r: string, g: string, b: string) => {
    const up = (c: string) => Math.min(Number(c) + 100, 255);
    return `rgba(${up(r)}, ${up(g)}, ${up(b)}, 0.2)`;
  });
}
