// The header frame every section stack gives its screens: the title renderer, a back button on the
// reading-start side, and the slide direction, all following the active language.
import type { NativeStackNavigationOptions } from "expo-router";
import ArrowLeft2 from "iconsax-react-native/dist/esm/ArrowLeft2";
import ArrowRight2 from "iconsax-react-native/dist/esm/ArrowRight2";
import type { ReactNode } from "react";
import { useT } from "@/core/i18n";
import { GradientIcon } from "@/kit/GradientIcon";
import { headerButtonInset } from "@/kit/StackHeader";


function BackButton({ isLtr, onBack }: { isLtr: boolean; onBack: () => void }) {
  const Arrow = isLtr ? ArrowLeft2 : ArrowRight2;
  const t = useT();
  return (
    <GradientIcon
      testID="stack-back"
      accessibilityLabel={t("texts.back")}
      icon={<Arrow size={24} color="#FFFFFF" />}
      style={headerButtonInset()}
      onPressIn={onBack}
    />
  );
}

type Navigation = { goBack: () => void };

/** The side of the header that holds nothing until a screen puts its add button there. */
const nothing = () => null;

/**
 * Options for every screen of a stack. The back button shows only where the header reports that a
 * screen lies beneath; the other side is left to the screen (its add button). Both sides are set:
 * the browser's stack draws its own back link on the left whenever that side is left unset.
 */
export function stackScreenOptions(
  isLtr: boolean,
  headerTitle: (title: string) => ReactNode,
  headerShown: boolean,
): (props: { navigation: Navigation }) => NativeStackNavigationOptions {
  return ({ navigation }) => {
    const back = ({ canGoBack }: { canGoBack?: boolean }) =>
      canGoBack ? <BackButton isLtr={isLtr} onBack={() => navigation.goBack()} /> : null;
    return {
      headerShown,
      headerTitle: ({ children }) => headerTitle(children),
      headerTitleAlign: "center",
      headerBackVisible: false,
      headerShadowVisible: false,
      animation: isLtr ? "slide_from_right" : "slide_from_left",
      ...(isLtr ? { headerLeft: back, headerRight: nothing } : { headerLeft: nothing, headerRight: back }),
    };
  };
}
