// The small filled circle with a white check that marks a chosen row.
import { Text, View } from "react-native";
import { COLORS } from "@/core/constants";

export function CheckMark() {
  return (
    <View testID="check-mark" style={{ width: 22, height: 22, borderRadius: 11, backgroundColor: COLORS.primary, alignItems: "center", justifyContent: "center" }}>
      <Text style={{ color: "#FFFFFF", fontSize: 13, lineHeight: 16, fontFamily: "Zain-Bold" }}>✓</Text>
    </View>
  );
}
