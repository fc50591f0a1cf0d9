// A square gradient tile holding one icon: header back/add buttons, language and logout buttons, the
// remove tile of repeated form rows. Touchable only when given onPressIn (fires at press-in).
import { LinearGradient } from "expo-linear-gradient";
import type { ReactNode, Ref } from "react";
import { View, type HostInstance, type StyleProp, type ViewStyle } from "react-native";
import { iconFill, type GradientType } from "./gradient";
import { Pressable } from "./Pressable";

/**
 * `string & {}` lets any string through while editors still suggest the listed names, so sizes,
 * radii and gradients all need a fallback for unknown values.
 */
export type GradientIconProps = {
  icon?: ReactNode;
  gradientType?: GradientType | (string & {});
  customColors?: readonly string[];
  size?: "sm" | "md" | "lg" | "xl" | (string & {});
  rounded?: "lg" | "full" | (string & {});
  onPressIn?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /**
   * Lands on the plain view or on the pressable, whichever is drawn.
   */
  ref?: Ref<HostInstance>;
};

/**
 * Padding is taken from both sides, so the icon has side minus twice the padding: 20, 24, 28 and
 * 32 from sm to xl.
 */
const TILE: Record<string, { side: number; padding: number }> = {
  sm: { side: 32, padding: 6 },
  md: { side: 40, padding: 8 },
  lg: { side: 48, padding: 10 },
  xl: { side: 56, padding: 12 },
};

/**
 * Falls back twice: a missing size reads as md, and a name outside the table gets the md entry.
 */
export function tileSize(size: string | undefined) {
  return TILE[size ?? "md"] ?? TILE.md;
}

/**
 * "full" needs the side to make a circle: 40 gives 20. Names other than "lg" and "full" give 8.
 * The default 16 is already half of an sm tile's 32, so that tile is round either way.
 */
export function tileRadius(rounded: string | undefined, side: number): number {
  if (rounded === undefined || rounded === "lg") return 16;
  return rounded === "full" ? side / 2 : 8;
}

export function GradientIcon({
  icon,
  gradientType = "primary",
  customColors,
  size = "md",
  rounded = "lg",
  onPressIn,
  disabled = false,
  style,
  testID,
  accessibilityLabel,
  ref,
}: GradientIconProps) {
  const { side, padding } = tileSize(size);
  const radius = tileRadius(rounded, side);
  // The caller's style comes last and wins, but a width set there changes neither the radius nor
  // the padding, which follow `size`. The hidden overflow cuts the gradient to the rounded
  // corners.
  const tileStyle: StyleProp<ViewStyle> = [
    { width: side, height: side, borderRadius: radius, overflow: "hidden", opacity: disabled ? 0.6 : 1 },
    style,
  ];
  const fill = (
    <LinearGradient
      colors={iconFill(gradientType, customColors)}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={{ flex: 1, padding, alignItems: "center", justifyContent: "center" }}
    >
      {icon}
    </LinearGradient>
  );
  // The handler alone decides this, not `disabled`: a disabled tile with a handler stays a button
  // and is announced as disabled.
  if (!onPressIn) {
    return (
      // A tile that does nothing is decoration (a screen reader skips it) unless it is given a name.
      <View
        ref={ref}
        testID={testID}
        style={tileStyle}
        pointerEvents="none"
        accessibilityLabel={accessibilityLabel}
        aria-hidden={accessibilityLabel ? undefined : true}
        importantForAccessibility={accessibilityLabel ? undefined : "no-hide-descendants"}
      >
        {fill}
      </View>
    );
  }
  // The handler is passed on directly, so unlike `GradientButton` a promise it returns does not
  // hold off a second press.
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPressIn={disabled ? undefined : onPressIn}
      style={({ pressed }) => [tileStyle, pressed && !disabled ? { opacity: 0.8 } : null]}
    >
      {fill}
    </Pressable>
  );
}
