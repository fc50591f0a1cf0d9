// Header options for a screen inside a section stack: its icon beside the title, and, when the screen
// has an add form, a "+" tile on the side away from the stack's back button (right in English, left in
// Kurdish). Called on every draw (it reads the router and the direction):
//   <Stack.Screen options={{ title: t("..."), ...StackHeader({ HeaderIcon, addPath }) }} />
import { useRouter, type Href } from "expo-router";
import Add from "iconsax-react-native/dist/esm/Add";
import type { ReactNode } from "react";
import { Platform, Text, useWindowDimensions, View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";
import { useIsLtr, useT } from "@/core/i18n";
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

/**
 * The width a header's side takes: the button tile (40) from the edge inset (16), and a gap (8). A
 * centred title keeps this clear on both sides, so it never runs under back, add, language or logout.
 */
export const HEADER_SIDE_ROOM = 16 + 40 + 8;

export const HEADER_TITLE_TEXT: TextStyle = { fontFamily: "Zain-Bold", fontSize: 22, lineHeight: 28, textAlign: "center", marginTop: 4 };

export type HeaderTitleProps = {
  children: ReactNode;
  icon?: ReactNode;
  /** The icon after the text instead of before it. */
  iconLast?: boolean;
  /** Mirror the row in right-to-left languages (default); false keeps the same order in both. */
  mirror?: boolean;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * A header's title row: the icon beside a text that wraps to a second line, and then shrinks, in
 * the width the header's buttons leave free. The icon keeps its size and place. The text is the
 * screen's heading.
 */
export function HeaderTitle({ children, icon, iconLast = false, mirror = true, textStyle, testID = "stack-header-title" }: HeaderTitleProps) {
  const isLtr = useIsLtr();
  const { width } = useWindowDimensions();
  const forward = mirror ? isLtr : true;
  const reversed = forward === iconLast;
  return (
    <View
      testID={testID}
      style={{
        flexDirection: reversed ? "row-reverse" : "row",
        alignItems: "center",
        justifyContent: "center",
        gap: 8,
        maxWidth: Math.max(120, width - 2 * HEADER_SIDE_ROOM),
      }}
    >
      {icon ? <View style={{ flexShrink: 0 }}>{icon}</View> : null}
      <Text accessibilityRole="header" numberOfLines={2} style={[HEADER_TITLE_TEXT, { flexShrink: 1 }, textStyle]}>
        {children}
      </Text>
    </View>
  );
}

export function StackHeader({ HeaderIcon, headerTitleStyle, addPath, onPressAdd }: StackHeaderInput): StackHeaderOptions {
  const router = useRouter();
  const isLtr = useIsLtr();
  const t = useT();
  const options: StackHeaderOptions = {
    headerShown: true,
    headerTitleAlign: "center",
    headerTitle: ({ children }: TitleProps) => (
      <HeaderTitle icon={HeaderIcon} textStyle={headerTitleStyle}>
        {children}
      </HeaderTitle>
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
        accessibilityLabel={t("texts.add")}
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
