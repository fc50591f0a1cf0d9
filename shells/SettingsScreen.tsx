// The home of the admin settings section: its branches, the maker's logo, and in the header the
// language chooser (left) and logout (right), on those sides in both languages.
import { Stack } from "expo-router";
import Setting2 from "iconsax-react-native/dist/esm/Setting2";
import { useState } from "react";
import { Pressable, View } from "react-native";
import { COLORS } from "@/core/constants";
import { HeaderTitle, headerButtonInset } from "@/kit/StackHeader";
import { useT } from "@/core/i18n";
import { openMakerPage } from "./banners";
import { AdminBranchList } from "./BranchList";
import { ChangeLanguageModal } from "./ChangeLanguageModal";
import { LanguageButton, LogoutButton } from "./headerButtons";
import { Logo } from "./logos";


export function SettingsScreen() {
  const t = useT();
  const [languageOpen, setLanguageOpen] = useState(false);
  return (
    <View style={{ flex: 1, backgroundColor: "#ffffff" }}>
      <Stack.Screen
        options={{
          title: t("screens.settings.title"),
          headerShown: true,
          headerTitleAlign: "center",
          headerTitle: () => (
            <HeaderTitle testID="settings-title" icon={<Setting2 size={28} color={COLORS.primary} variant="Bulk" />}>
              {t("screens.settings.title")}
            </HeaderTitle>
          ),
          // Kept clear of the screen's edges, like the stack's own header buttons.
          headerLeft: () => <LanguageButton style={headerButtonInset()} onOpen={() => setLanguageOpen(true)} />,
          headerRight: () => <LogoutButton style={headerButtonInset()} />,
        }}
      />
      <AdminBranchList screenName="settings" />
      <Pressable testID="maker-logo" accessibilityRole="link" accessibilityLabel={t("a11y.maker-page")} onPress={openMakerPage} style={{ alignItems: "center", paddingVertical: 16 }}>
        <Logo name="maker" width={120} height={120} />
      </Pressable>
      <ChangeLanguageModal visible={languageOpen} setVisible={setLanguageOpen} />
    </View>
  );
}
