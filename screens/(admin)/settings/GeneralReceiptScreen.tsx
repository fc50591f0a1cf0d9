// The company header printed on every receipt: shown as one card, edited in a sheet. While no
// header has been saved the screen offers to add one; a failed read shows the error card with a
// retry and no sheet, so a save can never replace the real header with an empty one.
import DocumentText from "iconsax-react-native/dist/esm/DocumentText";
import { ScrollView, Text, View } from "react-native";
import { COLORS } from "@/core/constants";
import { FormatPhone, orDash } from "@/core/format";
import { useIsLtr, useT } from "@/core/i18n";
import { CardIcon } from "@/kit/CardIcon";
import { NoResultCard } from "@/kit/NoResultCard";
import { Pressable } from "@/kit/Pressable";
import { QueryState } from "@/kit/QueryState";
import { useSheetRef } from "@/kit/Sheet";
import { CLASSNAMES } from "@/kit/styles";
import { isCompanyHeader, useGeneralReceipt } from "@/server/generalReceipt";
import { ScreenHeader } from "../groups/header";
import { EditGeneralReceiptSheet } from "./general-receipt/EditGeneralReceiptSheet";

/**
 * Card and empty state share one sheet and one open handler; whether the sheet adds or edits
 * depends only on the header passed to it. The sheet sits beside QueryState, not inside it, so its
 * mounting follows the read flag alone.
 */
export function GeneralReceiptScreen() {
  const t = useT();
  const isLtr = useIsLtr();
  const query = useGeneralReceipt();
  // The handle is created here and passed down, so this screen can present the sheet and the sheet
  // can dismiss itself after a save.
  const sheetRef = useSheetRef();
  // "" or {} from the server: no header saved yet
  const header = isCompanyHeader(query.data) ? query.data : null;
  // Tells "nothing read yet" apart from "read, but no header". An answer of "" or {} is not
  // undefined, so read is true while header is null, and the sheet mounts with empty fields.
  // Testing header here instead would leave the add button with no sheet to open.
  const read = query.data !== undefined;
  // The const assertion keeps "left" and "right" as literal types, which textAlign requires; a
  // plain string would not type-check.
  const align = { textAlign: isLtr ? "left" : "right" } as const;
  // The optional call makes a press do nothing while no sheet is mounted and the ref is still
  // empty.
  const open = () => sheetRef.current?.present();
  return (
    <View style={{ flex: 1 }}>
      <ScreenHeader title={t("screens.settings.branchs.general-receipt.index")} HeaderIcon={<DocumentText size={28} color={COLORS.primary} variant="Bulk" />} />
      <QueryState query={query}>
        <ScrollView contentContainerStyle={{ padding: 16 }}>
          {header ? (
            <Pressable testID="general-receipt-card" onPress={open} className={CLASSNAMES(isLtr).card} style={{ flexDirection: "column", gap: 6 }}>
              <Text className="text-2xl" style={[{ fontFamily: "Zain-Bold" }, align]}>
                {orDash(header.Title)}
              </Text>
              <Text className="text-lg" style={[{ fontFamily: "Zain-Regular", color: "#6B7280" }, align]}>
                {orDash(header.Description)}
              </Text>
              <View style={{ flexDirection: isLtr ? "row" : "row-reverse", gap: 12 }}>
                <Text className="text-lg" style={{ fontFamily: "Zain-Bold" }}>
                  {orDash(FormatPhone(header.PhoneNumber1))}
                </Text>
                {typeof header.PhoneNumber2 === "string" && header.PhoneNumber2 !== "" ? (
                  <Text className="text-lg" style={{ fontFamily: "Zain-Bold" }}>
                    {String(FormatPhone(header.PhoneNumber2))}
                  </Text>
                ) : null}
              </View>
              <Text className="text-lg" style={[{ fontFamily: "Zain-Regular", color: "#6B7280" }, align]}>
                {orDash(header.Address)}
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
      </QueryState>
      {read ? <EditGeneralReceiptSheet sheetRef={sheetRef} header={header} /> : null}
    </View>
  );
}
