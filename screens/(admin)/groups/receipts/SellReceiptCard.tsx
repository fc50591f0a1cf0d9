// One sell receipt as a list card, with its action sheet (Print, Small Print, Delete) and its
// delete dialog. A value the server left out shows "-".
import Printer from "iconsax-react-native/dist/esm/Printer";
import { View } from "react-native";
import { FormatPhone, formatDate, orDash } from "@/core/format";
import { useIsLtr, useT } from "@/core/i18n";
import { Pressable } from "@/kit/Pressable";
import { Separator } from "@/kit/Separator";
import { CLASSNAMES } from "@/kit/styles";
import { useRecordSheets } from "@/kit/useRecordSheets";
import { sellReceiptTemplate, smallSellReceiptTemplate, useReceiptPrint } from "@/printing";
import { useDeleteSellReceipt, type SellReceipt } from "@/server/sellReceipts";
import { InfoRow, moneyIcon, NoteBox, ReceiptSheets, StatusBadge, useMoneyText, weightText } from "./listParts";

export type SellReceiptCardProps = { item: SellReceipt };

/**
 * Shows the receipt on the card itself, so the sheet gets an empty View as its content and serves
 * only for the actions. Both print actions pass the whole item to the same print function and
 * differ just in the template. The debt rows are shown whatever the status is. item.Id appears in
 * the title and the testID, while item._id is the key passed on for deletion.
 */
export function SellReceiptCard({ item }: SellReceiptCardProps) {
  const t = useT();
  const isLtr = useIsLtr();
  // The same object serves the card's press, through openActions, and ReceiptSheets, which is how
  // the press reaches this card's sheet.
  const sheets = useRecordSheets();
  // Only passed on, together with item._id; ReceiptSheets decides when to run it.
  const remove = useDeleteSellReceipt();
  // Dollar fields go through usd and dinar fields through iqd; the two currencies are never added
  // together.
  const { usd, iqd } = useMoneyText();
  // Print and Small Print wait for the company header and hold while either runs
  const printing = useReceiptPrint();
  // Sums the boxes over all weighings, not the number of weighings: counts of 2, 2 and 2 give 6.
  // Number also reads counts that arrive as text, and a missing or unreadable one adds 0, so a
  // single bad row can't turn the sum into NaN. A receipt without Boxes shows 0.
  const boxCount = (item.Boxes ?? []).reduce((s, b) => s + (Number(b.BoxNumber) || 0), 0);
  // Built once so that the card and its sheet carry the same heading; an absent number goes
  // through orDash.
  const title = `${t("texts.receipt")} #${orDash(item.Id)}`;
  // One element is enough for both print actions, as the icon has no state of its own.
  const printIcon = <Printer size={20} color="#FFFFFF" variant="Bulk" />;
  return (
    <>
      <Pressable testID={`sell-card-${item.Id}`} onPress={sheets.openActions} className={CLASSNAMES(isLtr).card} style={{ flexDirection: "column", gap: 6 }}>
        <InfoRow colon={false} label={title} value={<StatusBadge status={item.status} />} />
        <InfoRow colon={false} label={t("texts.sellDate")} value={formatDate(item.Date, "dd/MM/yyyy")} />
        <InfoRow colon={false} label={t("roles.Customer")} value={orDash(item.CustomerId?.Name)} />
        <InfoRow colon={false} label={t("texts.wajba")} value={orDash(item.WajbaId?.Name)} />
        <InfoRow colon={false} label={t("texts.bank")} value={orDash(item.BankId?.Name)} />
        <InfoRow label={t("texts.driverName")} value={orDash(item.DriverName)} />
        <InfoRow label={t("texts.driverPhoneNumber")} value={orDash(FormatPhone(item.DriverPhoneNumber))} />
        <InfoRow label={t("texts.driverPlateNumber")} value={orDash(item.DriverPlateNumber)} />
        <Separator />
        <InfoRow testID="sell-card-boxes" label={t("texts.boxCount")} value={`${boxCount} ${t("texts.box")}`} />
        <InfoRow label={t("texts.weight")} value={weightText(item.TotalWeight, t("texts.kg"))} />
        <Separator />
        <InfoRow icon={moneyIcon("dollar")} label={t("money.totalDollar")} value={usd(item.TotalDollar)} />
        <InfoRow icon={moneyIcon("dinar")} label={t("money.totalDinar")} value={iqd(item.TotalDinar)} />
        <Separator />
        <InfoRow icon={moneyIcon("dollar")} label={t("money.TotalPaidDollar")} value={usd(item.TotalPaidDollar)} />
        <InfoRow icon={moneyIcon("dinar")} label={t("money.TotalPaidDinar")} value={iqd(item.TotalPaidDinar)} />
        <Separator />
        <InfoRow icon={moneyIcon("dollar")} label={t("money.TotalDebtDollar")} value={usd(item.TotalDebtDollar)} />
        <InfoRow icon={moneyIcon("dinar")} label={t("money.TotalDebtDinar")} value={iqd(item.TotalDebtDinar)} />
        <NoteBox note={item.Note} align={isLtr ? "left" : "right"} />
      </Pressable>
      <ReceiptSheets
        sheets={sheets}
        title={title}
        actions={[
          [
            { testID: "sell-print", title: t("texts.print") || "Print", icon: printIcon, disabled: printing.disabled, onPressIn: () => void printing.print(sellReceiptTemplate, { receipt: item }) },
            { testID: "sell-small-print", title: t("texts.small-print") || "Small Print", icon: printIcon, disabled: printing.disabled, onPressIn: () => void printing.print(smallSellReceiptTemplate, { receipt: item }) },
          ],
        ]}
        deleteTestID="sell-delete"
        remove={remove}
        id={item._id}
      >
        <View />
      </ReceiptSheets>
    </>
  );
}
