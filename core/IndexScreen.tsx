import { Redirect } from "expo-router";
import { ActivityIndicator, View } from "react-native";
import { COLORS } from "./constants";
import { useSession } from "./session";

/** "/": waits for the start-up token check, then opens the admin area or the sign-in screen. */
export function IndexScreen() {
  const { isLoading, isAuthenticated } = useSession();
  if (isLoading) {
    return (
      <View style={{ flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#ffffff" }}>
        <ActivityIndicator size="large" color={COLORS.primary} testID="index-spinner" />
      </View>
    );
  }
  return <Redirect href={isAuthenticated ? "/(admin)" : "/login"} />;
}
