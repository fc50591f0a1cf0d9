// The stack of a section with branches: its home at the bottom, its list, form and detail screens
// pushed above, every header showing the section's icon before the title.
import { Stack } from "expo-router";
import { useMemo } from "react";
import { COLORS } from "@/core/constants";
import { useIsLtr } from "@/core/i18n";
import { AdminScreens, FinianceScreens, InventoryScreens, findSection, type Menu } from "./menus";
import { HeaderTitle } from "@/kit/StackHeader";
import { stackScreenOptions } from "./stackFrame";

export type SectionStackLayoutProps = { sectionName: string; showHeader?: boolean };

function SectionStackLayout({ menu, sectionName, showHeader = false }: SectionStackLayoutProps & { menu: Menu }) {
  const isLtr = useIsLtr();
  const Icon = findSection(menu, sectionName)?.icon;
  const screenOptions = useMemo(
    () =>
      stackScreenOptions(
        isLtr,
        (title) => <HeaderTitle icon={Icon ? <Icon size={28} color={COLORS.primary} variant="Bulk" /> : undefined}>{title}</HeaderTitle>,
        showHeader,
      ),
    [isLtr, Icon, showHeader],
  );
  return (
    <Stack screenOptions={screenOptions}>
      <Stack.Screen name="index" options={{ headerShown: false }} />
    </Stack>
  );
}

export const AdminLayout = (props: SectionStackLayoutProps) => <SectionStackLayout {...props} menu={AdminScreens} />;
export const FinianceLayout = (props: SectionStackLayoutProps) => <SectionStackLayout {...props} menu={FinianceScreens} />;
export const InventoryLayout = (props: SectionStackLayoutProps) => <SectionStackLayout {...props} menu={InventoryScreens} />;
