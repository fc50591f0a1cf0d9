// The company header printed on every receipt: shown as one card, edited in a sheet.
import DocumentText from "iconsax-react-native/dist/esm/DocumentText";
import { ScrollView, Text, View } from "react-native";
import { COLORS } from "@/core/constants";
import { FormatPhone } from "@/core/format";
import { useIsLtr, useT } from "@/core/i18n";
import { CardIcon } from "@/kit/CardIcon";
import { LoadingScreen } from "@/kit/LoadingScreen";
import { NoResultCard } from "@/kit/NoResultCard";
import { Pressable } from "@/kit/Pressable";
import { useSheetRef } from "@/kit/Sheet";
import { CLASSNAMES } from "@/kit/styles";
import { useGeneralReceipt } from "@/server/generalReceipt";
import { ScreenHeader } from "../groups/header";
import { EditGeneralReceiptSheet } from "./general-receipt/EditGeneralReceiptSheet";

export function GeneralReceiptScreen() {
  const t = useT();
  const isLtr = useIsLtr();
  const query = useGeneralReceipt();
  const sheetRef = useSheetRef();
  const header = query.data && typeof query.data === "object" ? query.data : null;
  const align = { textAlign: isLtr ? "left" : "right" } as const;
  const open = () => sheetRef.current?.present();
  return (
    <View style={{ flex: 1 }}>
      <ScreenHeader title={t("screens.settings.branchs.general-receipt.index")} HeaderIcon={<DocumentText size={28} color={COLORS.primary} variant="Bulk" />} />
      {query.isPending ? (
        <LoadingScreen />
      ) : (
        <ScrollView contentContainerStyle={{ padding: 16 }}>
          {header ? (
            <Pressable testID="general-receipt-card" onPress={open} className={CLASSNAMES(isLtr).card} style={{ flexDirection: "column", gap: 6 }}>
              <Text className="text-2xl" style={[{ fontFamily: "Zain-Bold" }, align]}>
                {header.Title}
              </Text>
              <Text className="text-lg" style={[{ fontFamily: "Zain-Regular", color: "#6B7280" }, align]}>
                {header.Description}
              </Text>
              <View style={{ flexDirection: isLtr ? "row" : "row-reverse", gap: 12 }}>
                <Text className="text-lg" style={{ fontFamily: "Zain-Bold" }}>
                  {String(FormatPhone(header.PhoneNumber1))}
                </Text>
                {typeof header.PhoneNumber2 === "string" && header.PhoneNumber2 !== "" ? (
                  <Text className="text-lg" style={{ fontFamily: "Zain-Bold" }}>
                    {String(FormatPhone(header.PhoneNumber2))}
                  </Text>
                ) : null}
              </View>
              <Text className="text-lg" style={[{ fontFamily: "Zain-Regular", color: "#6B7280" }, align]}>
                {header.Address}
              </Text>
              <CardIcon Icon={DocumentText} />
            </Pressable>
          ) : (
            <NoResultCard
              Icon={DocumentText}
              title={t("not-found.general-receipt.title")}
              description={t("not-found.general-receipt.description")}
              buttonTitle={t("not-found.general-receipt.button")}
              onPressIn={open}
            />
          )}
        </ScrollView>
      )}
      <EditGeneralReceiptSheet sheetRef={sheetRef} header={header} />
    </View>
  );
}
