// Stands in for a screen's content while its query has no data yet (not during a refetch).
import { ActivityIndicator, View } from "react-native";
import { COLORS } from "@/core/constants";

export function LoadingScreen({ className }: { className?: string }) {
  return (
    <View testID="loading-screen" className={`flex-1 items-center justify-center ${className ?? ""}`} style={{ flexGrow: 1 }}>
      <ActivityIndicator size="large" color={COLORS.primary} />
    </View>
  );
}
