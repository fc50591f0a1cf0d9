import { Text, View } from "react-native";
import { useIsLtr, useT } from "./i18n";

/** Stands in for a screen that its own work has not built yet. */
export function ProvisionalScreen({ name }: { name: string }) {
  const t = useT();
  const isLtr = useIsLtr();
  return (
    <View style={{ flex: 1, justifyContent: "center", padding: 24, backgroundColor: "#ffffff" }}>
      <Text style={{ fontFamily: "Zain-Bold", fontSize: 22, textAlign: isLtr ? "left" : "right" }}>{name}</Text>
      <Text style={{ fontFamily: "Zain-Regular", fontSize: 16, color: "#545958", textAlign: isLtr ? "left" : "right" }}>
        {t("texts.coming-soon")}
      </Text>
    </View>
  );
}
