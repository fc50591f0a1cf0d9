// The home of the admin settings section: its branches, the maker's logo, and in the header the
// language chooser (left) and logout (right), on those sides in both languages.
import { Stack } from "expo-router";
import Setting2 from "iconsax-react-native/dist/esm/Setting2";
import { useState } from "react";
import { Pressable, View } from "react-native";
import { COLORS } from "@/core/constants";
import { headerButtonInset } from "@/kit/StackHeader";
import { useIsLtr, useT } from "@/core/i18n";
import { openMakerPage } from "./banners";
import { AdminBranchList } from "./BranchList";
import { ChangeLanguageModal } from "./ChangeLanguageModal";
import { LanguageButton, LogoutButton } from "./headerButtons";
import { Logo } from "./logos";
import { HeaderTitleText } from "./stackFrame";

export function SettingsScreen() {
  const t = useT();
  const isLtr = useIsLtr();
  const [languageOpen, setLanguageOpen] = useState(false);
  return (
    <View style={{ flex: 1, backgroundColor: "#ffffff" }}>
      <Stack.Screen
        options={{
          title: t("screens.settings.title"),
          headerShown: true,
          headerTitleAlign: "center",
          headerTitle: () => (
            <View testID="settings-title" style={{ flexDirection: isLtr ? "row" : "row-reverse", alignItems: "center", gap: 8 }}>
              <Setting2 size={28} color={COLORS.primary} variant="Bulk" />
              <HeaderTitleText>{t("screens.settings.title")}</HeaderTitleText>
            </View>
          ),
          // Kept clear of the screen's edges, like the stack's own header buttons.
          headerLeft: () => <LanguageButton style={headerButtonInset()} onOpen={() => setLanguageOpen(true)} />,
          headerRight: () => <LogoutButton style={headerButtonInset()} />,
        }}
      />
      <AdminBranchList screenName="settings" />
      <Pressable testID="maker-logo" accessibilityRole="link" onPress={openMakerPage} style={{ alignItems: "center", paddingVertical: 16 }}>
        <Logo name="maker" width={120} height={120} />
      </Pressable>
      <ChangeLanguageModal visible={languageOpen} setVisible={setLanguageOpen} />
    </View>
  );
}
