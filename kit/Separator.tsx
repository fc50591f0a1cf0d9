// A thin grey line between the parts of a card or a form.
import { View } from "react-native";

export function Separator({ className }: { className?: string }) {
  return <View testID="separator" className={`w-full bg-gray-200 rounded-full ${className ?? ""}`} style={{ height: 1 }} />;
}
