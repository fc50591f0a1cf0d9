// The people home: four large cards, one per kind of person, each opening its list at a touch.
import { useRouter, type Href } from "expo-router";
import type { Icon } from "iconsax-react-native";
import People from "iconsax-react-native/dist/esm/People";
import Profile2User from "iconsax-react-native/dist/esm/Profile2User";
import Truck from "iconsax-react-native/dist/esm/Truck";
import User from "iconsax-react-native/dist/esm/User";
import UserTag from "iconsax-react-native/dist/esm/UserTag";
import { LinearGradient } from "expo-linear-gradient";
import type { ReactNode } from "react";
import { ScrollView, Text, View } from "react-native";
import { COLORS, GRADIENTS, type GradientType } from "@/core/constants";
import { useIsLtr, useT } from "@/core/i18n";
import { Pressable } from "@/kit/Pressable";
import { ScreenHeader } from "@/screens/(admin)/groups/header";

/**
 * Draws the people home from one table: the screen maps each row of KINDS to a card, and touching
 * a card pushes that row's list route. The kind string is used three times over, as the React key,
 * as the end of the card's testID and as the end of the translation key for its label. A new kind
 * therefore needs a member in this union, a row in the table and a text under `roles.`. The card
 * knows nothing of routes and only calls the callback it is given.
 */
type Kind = "Employee" | "User" | "Customer" | "Supplier";

/**
 * Row order is card order on screen. The type rejects an unknown kind or gradient but does not
 * demand a row for each Kind, so a kind left out here compiles and simply has no card.
 */
const KINDS: ReadonlyArray<{ kind: Kind; gradient: GradientType; Icon: Icon; href: Href }> = [
  { kind: "Employee", gradient: "primary", Icon: UserTag, href: "/settings/users-list/employee" },
  { kind: "User", gradient: "blue", Icon: User, href: "/settings/users-list/user" },
  { kind: "Customer", gradient: "purple", Icon: People, href: "/settings/users-list/customer" },
  { kind: "Supplier", gradient: "gray", Icon: Truck, href: "/settings/users-list/supplier" },
];

/**
 * `title` is the kind, not display text: "Customer" gives the testID `people-kind-Customer` and
 * the label found at `roles.Customer`. The row direction is picked from the language, which swaps
 * the sides of icon and text.
 */
export function PeopleKindCard({ title, icon, bgColor, onPressIn }: { title: Kind; icon: ReactNode; bgColor: GradientType; onPressIn: () => void }) {
  const t = useT();
  const isLtr = useIsLtr();
  return (
    <Pressable testID={`people-kind-${title}`} accessibilityRole="button" onPressIn={onPressIn}>
      <LinearGradient colors={GRADIENTS[bgColor]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={{ borderRadius: 25, paddingVertical: 36, paddingHorizontal: 20 }}>
        <View style={{ flexDirection: isLtr ? "row" : "row-reverse", alignItems: "center", justifyContent: "center", gap: 12 }}>
          {icon}
          <Text className="text-3xl" style={{ fontFamily: "Zain-Bold", color: "#FFFFFF" }}>
            {t(`roles.${title}`)}
          </Text>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The table holds icon components, not elements, so size and colour are set here once for all
 * cards.
 */
export function UsersListHomeScreen() {
  const t = useT();
  const router = useRouter();
  return (
    <>
      <ScreenHeader title={t("screens.settings.branchs.users-list.index")} HeaderIcon={<Profile2User size={28} color={COLORS.primary} variant="Bulk" />} />
      <ScrollView testID="people-home" contentContainerStyle={{ padding: 16, gap: 16, paddingBottom: 100 }}>
        {KINDS.map(({ kind, gradient, Icon: Glyph, href }) => (
          <PeopleKindCard key={kind} title={kind} bgColor={gradient} icon={<Glyph size={40} color="#FFFFFF" variant="Bulk" />} onPressIn={() => router.push(href)} />
        ))}
      </ScrollView>
    </>
  );
}
