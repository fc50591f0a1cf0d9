// A plain stack for nested lists (reports, people) and the worker's two lists. Its default title
// row (text, then the people icon) does not mirror; the screens under it draw their own titles.
import { Stack } from "expo-router";
import Profile2User from "iconsax-react-native/dist/esm/Profile2User";
import { useMemo } from "react";
import { COLORS } from "@/core/constants";
import { useIsLtr } from "@/core/i18n";
import { HeaderTitle } from "@/kit/StackHeader";
import { stackScreenOptions } from "./stackFrame";

export function UserListLayout() {
  const isLtr = useIsLtr();
  const screenOptions = useMemo(
    () =>
      stackScreenOptions(
        isLtr,
        (title) => (
          <HeaderTitle icon={<Profile2User size={28} color={COLORS.primary} variant="Bulk" />} iconLast mirror={false}>
            {title}
          </HeaderTitle>
        ),
        true,
      ),
    [isLtr],
  );
  return <Stack screenOptions={screenOptions} />;
}

/** The section's home lies beneath every screen opened in the stack, also by a direct link. */
export const unstable_settings = { anchor: "index" };
