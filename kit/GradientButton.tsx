// The application's action button: a horizontal gradient, an optional icon box and a bold label.
// It reports the touch at press-in, so a finger that lands and slides away has already pressed it.
// While its action runs it takes no second press: `pending` (the caller's request runs) disables it
// and shows a spinner for its glyph, and an `onPressIn` that gives back a promise holds the button
// until that promise settles (two presses in the same tick run the action once).
import { LinearGradient } from "expo-linear-gradient";
import { useRef, type ReactNode } from "react";
import { ActivityIndicator, Text, View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";
import { useIsLtr } from "@/core/i18n";
import { useLangProps } from "@/core/textLang";
import { buttonFill, iconBoxColor, type GradientType } from "./gradient";
import { Pressable } from "./Pressable";

export type GradientButtonProps = {
  /** a promise it gives back holds the button until it settles */
  onPressIn?: () => unknown;
  /** the button's request runs: disabled, with a white spinner for its glyph */
  pending?: boolean;
  title?: string;
  icon?: ReactNode;
  gradientType?: GradientType | (string & {});
  customColors?: readonly string[];
  disabled?: boolean;
  rounded?: "full" | "lg" | (string & {});
  size?: "sm" | "md" | "lg" | (string & {});
  iconBackground?: boolean;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  className?: string;
  testID?: string;
  /** a fixed Kurdish title (the same in both languages): marked as Kurdish on an English page */
  fixedTitle?: boolean;
};

const PADDING: Record<string, number> = { sm: 8, md: 10, lg: 14 };

export function buttonRadius(rounded: string | undefined): number {
  if (rounded === undefined || rounded === "full") return 9999;
  return rounded === "lg" ? 16 : 8;
}

export function GradientButton({
  onPressIn,
  pending = false,
  title,
  icon: glyph,
  gradientType = "primary",
  customColors,
  disabled: disabledProp = false,
  rounded = "full",
  size = "md",
  iconBackground = true,
  textStyle,
  containerStyle,
  className,
  testID,
  fixedTitle = false,
}: GradientButtonProps) {
  const isLtr = useIsLtr();
  const lang = useLangProps();
  const running = useRef(false);
  const disabled = disabledProp || pending;
  const icon = pending ? <ActivityIndicator color="#FFFFFF" /> : glyph;
  const press = () => {
    if (running.current || !onPressIn) return;
    const outcome = onPressIn();
    if (outcome && typeof (outcome as PromiseLike<unknown>).then === "function") {
      running.current = true;
      const release = () => {
        running.current = false;
      };
      (outcome as PromiseLike<unknown>).then(release, release);
    }
  };
  const colors = buttonFill(gradientType, customColors);
  const radius = buttonRadius(rounded);
  const padding = PADDING[size] ?? 10;
  const large = size === "lg";
  const hasIcon = icon !== undefined && icon !== null && icon !== false;
  // The caller's classes go on a plain outer view: the pressable itself takes a style function.
  return (
    <View className={className}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={title || undefined}
        accessibilityState={{ disabled }}
        // A button that turns disabled while it is held down (the save or print it started) is drawn
        // anew when it turns back: disabled mid-press, the web never reports the release, and the old
        // press would stay open and swallow the next one.
        key={disabled ? "disabled" : "enabled"}
        disabled={disabled}
        onPressIn={disabled || !onPressIn ? undefined : press}
        style={({ pressed }) => [
          { borderRadius: radius, boxShadow: "0px 3px 6px rgba(0, 0, 0, 0.15)" },
          pressed && !disabled ? { opacity: 0.8 } : null,
        ]}
      >
        <LinearGradient
          colors={colors}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={{ borderRadius: radius, padding, opacity: disabled ? 0.6 : 1, overflow: "hidden" }}
        >
          <View
            testID="gradient-button-row"
            style={[
              { flexDirection: isLtr ? "row" : "row-reverse", alignItems: "center", justifyContent: "center", gap: 10 },
              containerStyle,
            ]}
          >
            {hasIcon ? (
              iconBackground ? (
                <View
                  testID="gradient-button-icon-box"
                  style={{
                    borderRadius: 12,
                    width: large ? 44 : 33,
                    height: large ? 44 : 33,
                    padding: large ? 10 : 8,
                    alignItems: "center",
                    justifyContent: "center",
                    backgroundColor: iconBoxColor(colors[0]),
                  }}
                >
                  {icon}
                </View>
              ) : (
                icon
              )
            ) : null}
            {title ? (
              <Text {...(fixedTitle ? lang(title) : {})} style={[{ color: "#FFFFFF", fontFamily: "Zain-Bold", fontSize: 20 }, textStyle]}>
                {title}
              </Text>
            ) : null}
          </View>
        </LinearGradient>
      </Pressable>
    </View>
  );
}
