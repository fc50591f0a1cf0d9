// The sheet that confirms every deletion. A backdrop tap or a drag cannot close it; only its card
// hides it. Both buttons act at press-in and only call the card's handlers; while the deletion runs
// (isPending) both are disabled and Delete shows a spinner. Cancel stays left and Delete right in both
// languages. In the browser it opens with focus on Cancel, and Escape is Cancel (the card's handler,
// or closing the dialog where the card gives none), except while the deletion runs: then nothing
// closes it.
import Danger from "iconsax-react-native/dist/esm/Danger";
import Trash from "iconsax-react-native/dist/esm/Trash";
import { ActivityIndicator, Text, View } from "react-native";
import { useIsLtr, useT } from "@/core/i18n";
import { GradientButton } from "./GradientButton";
import { Sheet, type SheetRef } from "./Sheet";

export type DeleteDialogProps = {
  deleteRef: SheetRef;
  title?: string;
  description?: string;
  onCancel?: () => void;
  onDelete?: () => void;
  disabled?: boolean;
  isPending?: boolean;
};

const NOTHING = () => undefined;

export function DeleteDialog({ deleteRef, title, description, onCancel, onDelete, disabled = false, isPending = false }: DeleteDialogProps) {
  const isLtr = useIsLtr();
  const t = useT();
  const off = disabled || isPending;
  const cancel = onCancel ?? (() => deleteRef.current?.dismiss());
  return (
    <Sheet sheetRef={deleteRef} locked onEscape={off ? NOTHING : cancel} initialFocus="delete-dialog-cancel" testID="delete-dialog">
      <View style={{ flexDirection: isLtr ? "row" : "row-reverse", alignItems: "center", justifyContent: "center", gap: 8 }} testID="delete-dialog-title-row">
        <Danger size={32} color="#EF4444" variant="Bulk" />
        <Text className="text-2xl text-black" style={{ fontFamily: "Zain-Bold" }}>
          {title ?? t("common.areYouSure")}
        </Text>
      </View>
      <Text className="text-lg text-center text-gray-500 my-3" style={{ fontFamily: "Zain-Regular", maxWidth: "80%", alignSelf: "center" }}>
        {description ?? t("common.deleteData")}
      </Text>
      <View style={{ flexDirection: "row", gap: 12 }} testID="delete-dialog-buttons">
        <View style={{ flex: 1 }}>
          <GradientButton
            testID="delete-dialog-cancel"
            title={t("texts.cancel")}
            gradientType="gray"
            size="lg"
            textStyle={{ fontSize: 14, paddingHorizontal: 8 }}
            disabled={off}
            onPressIn={onCancel}
          />
        </View>
        <View style={{ flex: 1 }}>
          <GradientButton
            testID="delete-dialog-delete"
            title={t("texts.delete")}
            gradientType="red"
            size="md"
            textStyle={{ paddingHorizontal: 8 }}
            disabled={off}
            icon={isPending ? <ActivityIndicator testID="delete-dialog-spinner" color="#FFFFFF" /> : <Trash size={20} color="#FFFFFF" />}
            onPressIn={onDelete}
          />
        </View>
      </View>
    </Sheet>
  );
}
