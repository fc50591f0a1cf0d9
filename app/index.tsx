import { Text, View } from "react-native";
export default function IndexScreen() {
  return (
    <View className="flex-1 items-center justify-center bg-white">
      <Text className="text-2xl text-emerald-700">Poultry Farm</Text>
    </View>
  );
}
