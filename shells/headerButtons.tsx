// The language and logout buttons of the role dashboards and the settings home.
import { useRouter } from "expo-router";
import LanguageSquare from "iconsax-react-native/dist/esm/LanguageSquare";
import LogoutCurve from "iconsax-react-native/dist/esm/LogoutCurve";
import type { StyleProp, ViewStyle } from "react-native";
import { useT } from "@/core/i18n";
import { useSession } from "@/core/session";
import { GradientIcon } from "@/kit/GradientIcon";

/** The language button of the role dashboards and the settings home. */
export function LanguageButton({ onOpen, style }: { onOpen: () => void; style?: StyleProp<ViewStyle> }) {
  const t = useT();
  return (
    <GradientIcon
      testID="language-button"
      style={style}
      accessibilityLabel={t("texts.language")}
      icon={<LanguageSquare size={30} color="#FFFFFF" variant="Bold" />}
      onPressIn={onOpen}
    />
  );
}

/** The logout button of the role dashboards and the settings home: signs out, then opens the sign-in. */
export function LogoutButton({ style }: { style?: StyleProp<ViewStyle> }) {
  const { logout } = useSession();
  const router = useRouter();
  const t = useT();
  return (
    <GradientIcon
      testID="logout-button"
      accessibilityLabel={t("screens.settings.branchs.logout")}
      gradientType="red"
      style={style}
      icon={<LogoutCurve size={30} color="#FFFFFF" variant="Bold" />}
      onPressIn={async () => {
        await logout();
        router.push("/login");
      }}
    />
  );
}
