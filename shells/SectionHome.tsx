// The bottom screen of a section stack: a titled page listing the section's branches.
import { Stack } from "expo-router";
import { View } from "react-native";
import { useT } from "@/core/i18n";
import { AreaBranchList } from "./BranchList";

export function SectionHome({ section, titleDefault }: { section: string; titleDefault: string }) {
  const t = useT();
  return (
    <View style={{ flex: 1, backgroundColor: "#ffffff" }}>
      <Stack.Screen
        options={{ title: t(`screens.${section}.title`, titleDefault), headerShown: true, headerTitleAlign: "center" }}
      />
      <AreaBranchList screenName={section} />
    </View>
  );
}
