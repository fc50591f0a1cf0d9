// One buy receipt as a list card; its action sheet shows the receipt's details and offers Delete.
import Box from "iconsax-react-native/dist/esm/Box";
import { ScrollView, Text, useWindowDimensions, View } from "react-native";
import { formatCurrency, formatDate, orDash } from "@/core/format";
import { useIsLtr, useT } from "@/core/i18n";
import { Pressable } from "@/kit/Pressable";
import { Separator } from "@/kit/Separator";
import { CLASSNAMES } from "@/kit/styles";
import { useRecordSheets } from "@/kit/useRecordSheets";
import { useDeleteBuyReceipt, type BuyReceipt } from "@/server/buyReceipts";
import { BOLD } from "./formParts";
import { InfoRow, moneyIcon, NoteBox, ReceiptSheets, StatusBadge, useMoneyText } from "./listParts";

/**
 * One item feeds two views: the pressable card, and the ReceiptSheets that a press on it opens,
 * with the longer list of figures in a scroll area. The debt rows follow owes in both views, while
 * the credit rows appear only in the sheet. item.Id is the number shown in the title and the
 * testID; item._id is the key handed over for deletion, so the two can't be swapped.
 */
export function BuyReceiptCard({ item }: { item: BuyReceipt }) {
  const t = useT();
  const isLtr = useIsLtr();
  // Caps the sheet's scroll area at half the window: a height of 800 gives at most 400, and
  // shorter content takes less. The hook follows size changes, so the cap is recomputed after a
  // rotation.
  const { height } = useWindowDimensions();
  // The card's press calls openActions on this object and ReceiptSheets receives the same one;
  // that sharing is what ties the press to this card's own sheet.
  const sheets = useRecordSheets();
  // Nothing here calls it: it goes to ReceiptSheets together with item._id, and the deletion
  // starts there.
  const remove = useDeleteBuyReceipt();
  // Dollar fields go through usd and dinar fields through iqd, and no row adds or converts between
  // them. The dollar price is the exception: it is an amount of dinars, so it is formatted on its
  // own with the IQD label.
  const { usd, iqd } = useMoneyText();
  const title = `${t("texts.receipt")} #${orDash(item.Id)}`;
  // Counts lines, not units: two lines with quantities 3 and 5 give 2. Anything but an array, such
  // as an absent Items, gives 0 instead of failing on length.
  const lineCount = Array.isArray(item.Items) ? item.Items.length : 0;
  // Decided by the status alone, not by the amounts. Every value but "FullPaid" counts as owing,
  // so a receipt with no status also shows its debt rows.
  const owes = item.status !== "FullPaid";
  // One positive credit is enough to show both credit rows: 0 dollars with 250 dinars still gives
  // two rows. An absent amount counts as 0, so the pair is hidden when both are absent, zero or
  // negative.
  const credit = (item.TotalCreditDollar ?? 0) > 0 || (item.TotalCreditDinar ?? 0) > 0;
  return (
    <>
      <Pressable testID={`buy-card-${item.Id}`} onPress={sheets.openActions} className={CLASSNAMES(isLtr).card} style={{ flexDirection: "column", gap: 6 }}>
        <InfoRow colon={false} label={title} value={<StatusBadge status={item.status} />} />
        <InfoRow label={t("texts.date")} value={formatDate(item.Date, "dd/MM/yyyy")} />
        <InfoRow label={t("roles.Supplier")} value={orDash(item.SupplierId?.Name)} />
        <InfoRow label={t("texts.warehouse")} value={orDash(item.WarehouseId?.Name)} />
        <InfoRow label={t("texts.bank")} value={orDash(item.BankId?.Name)} />
        <Separator />
        <InfoRow testID="buy-card-items" icon={<Box size={16} color="#6B7280" />} label={t("texts.items")} value={String(lineCount)} />
        <Separator />
        <InfoRow icon={moneyIcon("dollar")} label={t("money.totalDollar")} value={usd(item.TotalDollar)} />
        <InfoRow icon={moneyIcon("dinar")} label={t("money.totalDinar")} value={iqd(item.TotalDinar)} />
        {owes ? (
          <>
            <Separator />
            <InfoRow testID="buy-card-debt" icon={moneyIcon("dollar")} label={t("money.debtDollar")} value={usd(item.TotalDebtDollar)} />
            <InfoRow icon={moneyIcon("dinar")} label={t("money.debtDinar")} value={iqd(item.TotalDebtDinar)} />
          </>
        ) : null}
        <NoteBox note={item.Note} align="right" />
      </Pressable>
      <ReceiptSheets
        sheets={sheets}
        title={title}
        deleteTestID="buy-delete"
        remove={remove}
        id={item._id}
      >
        <ScrollView style={{ maxHeight: height * 0.5 }} contentContainerStyle={{ gap: 6, paddingVertical: 8 }}>
          <InfoRow label={t("roles.Supplier")} value={orDash(item.SupplierId?.Name)} />
          <InfoRow label={t("texts.user")} value={orDash(item.UserId?.Name)} />
          <InfoRow label={t("texts.warehouse")} value={orDash(item.WarehouseId?.Name)} />
          <InfoRow label={t("texts.bank")} value={orDash(item.BankId?.Name)} />
          <InfoRow label={t("texts.date")} value={formatDate(item.Date)} />
          <InfoRow label={t("texts.status")} value={<StatusBadge status={item.status} />} />
          <Separator />
          <InfoRow label={t("texts.dollarPrice")} value={typeof item.dollarPrice === "number" ? `${formatCurrency(item.dollarPrice)} ${t("money.IQD")}` : orDash(undefined)} />
          <InfoRow label={t("money.DiscountDollar")} value={usd(item.DiscountDollar)} />
          <InfoRow label={t("money.DiscountDinar")} value={iqd(item.DiscountDinar)} />
          <Separator />
          <InfoRow label={t("money.totalDollar")} value={usd(item.TotalDollar)} />
          <InfoRow label={t("money.totalDinar")} value={iqd(item.TotalDinar)} />
          <InfoRow label={t("money.TotalPaidDollar")} value={usd(item.TotalPaidDollar)} />
          <InfoRow label={t("money.TotalPaidDinar")} value={iqd(item.TotalPaidDinar)} />
          {owes ? <InfoRow label={t("money.debtDollar")} value={usd(item.TotalDebtDollar)} valueColor="#DC2626" /> : null}
          {owes ? <InfoRow label={t("money.debtDinar")} value={iqd(item.TotalDebtDinar)} valueColor="#DC2626" /> : null}
          {credit ? <InfoRow label={t("money.TotalCreditDollar")} value={usd(item.TotalCreditDollar)} valueColor="#16A34A" /> : null}
          {credit ? <InfoRow label={t("money.TotalCreditDinar")} value={iqd(item.TotalCreditDinar)} valueColor="#16A34A" /> : null}
          <Separator />
          <InfoRow label={t("texts.total-number")} value={String(lineCount)} />
          {item.Note ? (
            <View>
              <Text className="text-lg" style={[BOLD, { textAlign: isLtr ? "left" : "right" }]}>
                {t("texts.note")}
              </Text>
              <NoteBox note={item.Note} align={isLtr ? "left" : "right"} />
            </View>
          ) : null}
        </ScrollView>
      </ReceiptSheets>
    </>
  );
}
