// The reports index: one card per report, each opening its report screen.
import Profile2User from "iconsax-react-native/dist/esm/Profile2User";
import type { Href } from "expo-router";
import { ScrollView, View } from "react-native";
import { COLORS } from "@/core/constants";
import { useT } from "@/core/i18n";
import { PageBranchCard } from "@/shells/PageBranchCard";
import { ScreenHeader } from "../groups/header";
import { REPORTS, REPORTS_PATH, reportTitleKey } from "./reports/table";

/**
 * Drawn entirely from REPORTS, in that table's order. A report's slug serves as list key, test id,
 * title key and last part of the route, so changing one means changing its translation and route
 * too. The Href cast is there because a path built at run time cannot be checked against the known
 * routes.
 */
export function ReportsScreen() {
  const t = useT();
  return (
    <View testID="reports-index" style={{ flex: 1, backgroundColor: "#FFFFFF" }}>
      <ScreenHeader title={t("screens.settings.branchs.reports.index")} HeaderIcon={<Profile2User size={28} color={COLORS.primary} variant="Bulk" />} />
      <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: 100 }}>
        {REPORTS.map((r) => (
          <View key={r.slug} testID={`report-link-${r.slug}`}>
            <PageBranchCard name={t(reportTitleKey(r.slug))} Icon={r.indexIcon} href={`${REPORTS_PATH}/${r.slug}` as Href} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
