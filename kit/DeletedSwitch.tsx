// The deleted row of a filter panel: the label on the right, and on the left the state text ("All",
// "Yes", "No") and a switch that is on only for true. Each change steps absent/false -> true -> false;
// only the deleted chip or the clear chip makes it absent again.
import { Switch, Text, View } from "react-native";
import { COLORS } from "@/core/constants";
import { useT } from "@/core/i18n";
import { deletedStateKey, nextDeletedState } from "./filters";

export type DeletedSwitchProps = {
  value: boolean | null | undefined;
  onChange: (value: boolean) => void;
  label?: string;
};

export function DeletedSwitch({ value, onChange, label }: DeletedSwitchProps) {
  const t = useT();
  return (
    <View testID="deleted-switch-row" style={{ flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingVertical: 6 }}>
      <View style={{ flexDirection: "row", alignItems: "center", gap: 8 }}>
        <Text testID="deleted-switch-state" style={{ fontFamily: "Zain-Regular", fontSize: 18 }}>
          {t(deletedStateKey(value))}
        </Text>
        <Switch
          testID="deleted-switch"
          value={value === true}
          onValueChange={() => onChange(nextDeletedState(value))}
          trackColor={{ false: "#767577", true: COLORS.primary }}
        />
      </View>
      <Text style={{ fontFamily: "Zain-Bold", fontSize: 18 }}>{label ?? t("texts.deleted")}</Text>
    </View>
  );
}
