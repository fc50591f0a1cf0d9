import { Link } from "expo-router";
import { Text, View } from "react-native";

/** Every path that no route matches. Its texts are fixed English. */
export function NotFoundScreen() {
  return (
    <View style={{ flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#ffffff" }}>
      <Text style={{ fontSize: 28, fontWeight: "bold", color: "red" }}>NotFoundScreen</Text>
      <Link href="/(admin)" style={{ marginTop: 12, fontSize: 18, color: "blue" }}>
        Go to home!
      </Link>
    </View>
  );
}
