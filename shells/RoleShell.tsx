// The layout of an area: admits the users whose power belongs to it, sends everybody else on, and
// shows the area's sections as bottom tabs, mirrored for right-to-left languages.
import { Redirect } from "expo-router";
import { Tabs } from "expo-router/js-tabs";
import { StatusBar } from "expo-status-bar";
import { useMemo } from "react";
import { Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { COLORS } from "@/core/constants";
import { useIsLtr, useT } from "@/core/i18n";
import { useSession } from "@/core/session";
import { AREAS, decideGuard, type AreaKey } from "./areas";
import { GroupPrefixProvider } from "./GroupPrefix";

const INACTIVE = "#999";

/** The tab bar's own height above the bottom safe area (icon, label and a little air). */
export const TAB_BAR_HEIGHT = 66;

const TAB_BAR_STYLE = {
  paddingTop: 10,
  paddingHorizontal: 5,
  borderTopWidth: 0,
  elevation: 0,
  shadowOpacity: 0,
  shadowColor: "transparent",
} as const;

export function RoleShell({ area }: { area: AreaKey }) {
  const { session, isLoading } = useSession();
  const isLtr = useIsLtr();
  const t = useT();
  // The bar grows by the bottom safe area only (a phone's home indicator); a browser has none, so no
  // empty band is left under the labels there.
  const { bottom } = useSafeAreaInsets();
  const tabBarStyle = useMemo(() => ({ ...TAB_BAR_STYLE, height: TAB_BAR_HEIGHT + bottom }), [bottom]);
  const { menu, prefix, tabLabelKey } = AREAS[area];
  // The menu itself never changes; right to left draws a reversed copy (dashboard at the right end).
  const sections = useMemo(() => (isLtr ? menu : [...menu].reverse()), [menu, isLtr]);

  const decision = decideGuard(area, { isLoading, session });
  if (decision.kind === "loading") return <Text>Loading...</Text>;
  if (decision.kind === "redirect") return <Redirect href={decision.href as never} />;

  return (
    <GroupPrefixProvider prefix={prefix}>
      <View style={{ flex: 1, backgroundColor: "#ffffff", paddingTop: 4 }}>
        <StatusBar style="dark" />
        <Tabs
          screenOptions={{
            headerShown: false,
            tabBarActiveTintColor: COLORS.primary,
            tabBarHideOnKeyboard: true,
            tabBarStyle,
          }}
        >
          {sections.map(({ name, icon: Icon }) => {
            const label = t(tabLabelKey(name));
            return (
              <Tabs.Screen
                key={name}
                name={name}
                options={{
                  title: label,
                  tabBarLabel: ({ focused }) => (
                    <Text style={{ fontFamily: "Zain-Bold", fontSize: 12, color: focused ? COLORS.primary : INACTIVE }}>
                      {label}
                    </Text>
                  ),
                  tabBarIcon: ({ focused }) => (
                    <Icon size={28} color={focused ? COLORS.primary : INACTIVE} variant={focused ? "Bulk" : "Outline"} />
                  ),
                }}
              />
            );
          })}
        </Tabs>
      </View>
    </GroupPrefixProvider>
  );
}
