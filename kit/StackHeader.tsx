// Header options for a screen inside a section stack: its icon beside the title, and, when the screen
// has an add form, a "+" tile on the side away from the stack's back button (right in English, left in
// Kurdish). Called on every draw (it reads the router and the direction):
//   <Stack.Screen options={{ title: t("..."), ...StackHeader({ HeaderIcon, addPath }) }} />
import { useRouter, type Href } from "expo-router";
import Add from "iconsax-react-native/dist/esm/Add";
import type { ReactNode } from "react";
import { Platform, Text, View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";
import { useIsLtr } from "@/core/i18n";
import { GradientIcon } from "./GradientIcon";

export type StackHeaderInput = {
  HeaderIcon?: ReactNode;
  headerTitleStyle?: StyleProp<TextStyle>;
  addPath?: Href;
  onPressAdd?: () => void;
};

type TitleProps = { children: string; tintColor?: string };

export type StackHeaderOptions = {
  headerShown: true;
  headerTitleAlign: "center";
  headerTitle: (props: TitleProps) => ReactNode;
  headerLeft?: () => ReactNode;
  headerRight?: () => ReactNode;
};

// The browser's stack header gives its side slots no inset of their own (the phones' headers do), so
// the tile keeps clear of the screen's edge there.
export function headerButtonInset(): ViewStyle | undefined {
  return Platform.OS === "web" ? { marginHorizontal: 16 } : undefined;
}

export function StackHeader({ HeaderIcon, headerTitleStyle, addPath, onPressAdd }: StackHeaderInput): StackHeaderOptions {
  const router = useRouter();
  const isLtr = useIsLtr();
  const options: StackHeaderOptions = {
    headerShown: true,
    headerTitleAlign: "center",
    headerTitle: ({ children }: TitleProps) => (
      // A long title shrinks to the width the header leaves it, rather than running under its buttons.
      <View
        testID="stack-header-title"
        style={{ flexDirection: isLtr ? "row" : "row-reverse", alignItems: "center", gap: 8, flexShrink: 1, maxWidth: "100%" }}
      >
        {HeaderIcon}
        <Text numberOfLines={1} className="text-2xl text-center" style={[{ fontFamily: "Zain-Bold", flexShrink: 1 }, headerTitleStyle]}>
          {children}
        </Text>
      </View>
    ),
  };
  if (addPath !== undefined || onPressAdd) {
    const onAdd = () => {
      if (addPath !== undefined) router.push(addPath);
      else onPressAdd?.();
    };
    const button = () => (
      <GradientIcon
        testID="stack-header-add"
        accessibilityLabel="add"
        gradientType="primary"
        size="md"
        rounded="lg"
        style={headerButtonInset()}
        icon={<Add size={25} color="#FFFFFF" />}
        onPressIn={onAdd}
      />
    );
    // Only the add button's side is set, so the stack's back button on the other side stays.
    if (isLtr) options.headerRight = button;
    else options.headerLeft = button;
  }
  return options;
}
