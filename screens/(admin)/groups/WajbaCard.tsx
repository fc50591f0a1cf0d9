// One batch as a list card, with its action sheet (details, archive, delete) and its delete dialog.
// The worker's card is the same card, `reduced`: no chicken count and no money, and Details always
// leads to the worker's details screen.
import { useRouter } from "expo-router";
import Archive from "iconsax-react-native/dist/esm/Archive";
import Calendar from "iconsax-react-native/dist/esm/Calendar";
import CloseSquare from "iconsax-react-native/dist/esm/CloseSquare";
import DollarCircle from "iconsax-react-native/dist/esm/DollarCircle";
import Trash from "iconsax-react-native/dist/esm/Trash";
import WeightMeter from "iconsax-react-native/dist/esm/WeightMeter";
import { memo, type ReactNode } from "react";
import { ActivityIndicator, Text, View } from "react-native";
import { Pressable } from "@/kit/Pressable";
import { COLORS } from "@/core/constants";
import { formatCurrency, formatDate, getDaysAgoFromDate } from "@/core/format";
import { useIsLtr, useT } from "@/core/i18n";
import { CLASSNAMES } from "@/kit/styles";
import { DeleteDialog } from "@/kit/DeleteDialog";
import { GradientButton, type GradientButtonProps } from "@/kit/GradientButton";
import { Sheet } from "@/kit/Sheet";
import { useRecordSheets } from "@/kit/useRecordSheets";
import { useDeleteWajba, useUpdateWajbaArchivedState, type Wajba } from "@/server/wajbas";
import { ChickenPicture } from "./pictures";
import { useRefetchArchive } from "./refetch";
import { formatNumber, useWeight } from "./weight";

/**
 * With only a batch given, the card is the full admin card outside the archive. The flags are
 * independent, except that reduced overrides isAdmin when Details chooses its screen.
 */
export type WajbaCardProps = {
  wajba: Wajba;
  /** the card stands in the archive: no Archive button */
  isArchived?: boolean;
  /** Details opens the admin details screen (true) or the worker's (false) */
  isAdmin?: boolean;
  /** the worker's card: no chicken count and no money figures */
  reduced?: boolean;
};

/**
 * The names a row may use for its icon. renderIcon takes a wider string and answers null for a
 * name outside this list.
 */
export type RowIconKind = "chicken" | "close-circle" | "weight" | "dollar-sign" | "calendar";

/** The icon at the end of a card row; nothing for any other kind. */
export function renderIcon(kind: string): ReactNode {
  switch (kind) {
    case "chicken":
      return <ChickenPicture outline size={24} />;
    case "close-circle":
      return <CloseSquare size={20} color={COLORS.primary} variant="Bulk" />;
    case "weight":
      return <WeightMeter size={20} color={COLORS.primary} variant="Bulk" />;
    case "dollar-sign":
      return <DollarCircle size={20} color={COLORS.primary} variant="Bold" />;
    case "calendar":
      return <Calendar size={20} color={COLORS.primary} variant="Bulk" />;
    default:
      return null;
  }
}

/** The batch's age in whole days; 0 without a birth date. */
export function ageInDays(birthDate: Wajba["BirthDate"]): number {
  // Checked before a Date is made, because the three missing forms fail in different ways:
  // undefined and "" give an invalid date, while null gives the start of 1970 and would show an
  // age of decades.
  if (birthDate === undefined || birthDate === null || birthDate === "") return 0;
  return getDaysAgoFromDate(new Date(birthDate));
}

const BOLD = { fontFamily: "Zain-Bold" } as const;
const REGULAR = { fontFamily: "Zain-Regular" } as const;

/**
 * The key names the row in React and in the test IDs. The label is left out for the date row, and
 * the icon for rows shown in the sheet.
 */
type Row = { key: string; label?: string; value: string; icon?: RowIconKind };

/**
 * The value is printed in bold after its label and a colon; a row without a label prints the value
 * alone. In a right-to-left language both the row and the text alignment are turned.
 */
function CardRow({ row, isLtr }: { row: Row; isLtr: boolean }) {
  return (
    <View testID={`wajba-row-${row.key}`} style={{ flexDirection: isLtr ? "row" : "row-reverse", alignItems: "center", justifyContent: "space-between", gap: 8 }}>
      <Text className="text-lg" style={[REGULAR, { flexShrink: 1, textAlign: isLtr ? "left" : "right" }]}>
        {row.label ? `${row.label}: ` : ""}
        <Text style={BOLD}>{row.value}</Text>
      </Text>
      {row.icon ? renderIcon(row.icon) : null}
    </View>
  );
}

/**
 * Builds two row lists from one batch, a longer one for the card and a shorter one for its sheet,
 * and ties the sheet's buttons to the router and to the two mutations. Each card has its own
 * mutations, so its pending flags speak for this batch alone.
 */
function WajbaCardView({ wajba, isArchived = false, isAdmin = true, reduced = false }: WajbaCardProps) {
  const t = useT();
  const isLtr = useIsLtr();
  const router = useRouter();
  const { formatWeight } = useWeight();
  const sheets = useRecordSheets();
  const archive = useUpdateWajbaArchivedState();
  const remove = useDeleteWajba();
  // Used after a delete inside the archive, where the card's own list has to be read again.
  const refetchArchive = useRefetchArchive();

  // Weight and dead count are prepared once and used in both lists, so the card and its sheet show
  // the same text. A missing figure becomes 0 first.
  const weight = formatWeight(wajba.Weight ?? 0);
  const dead = String(wajba.TotalDead ?? 0);
  // The array order is the order on screen. The reduced card has three rows: dead, weight and
  // date. The full card has six, adding the chicken count and both expenses, each with its
  // currency after the amount.
  const cardRows: Row[] = reduced
    ? [
        { key: "dead", label: t("texts.total-dead"), value: dead, icon: "close-circle" },
        { key: "weight", label: t("texts.weight"), value: weight, icon: "weight" },
        { key: "date", value: formatDate(wajba.CreatedDate), icon: "calendar" },
      ]
    : [
        { key: "number", label: t("texts.total-number"), value: formatNumber(wajba.TotalNumber), icon: "chicken" },
        { key: "dead", label: t("texts.total-dead"), value: dead, icon: "close-circle" },
        { key: "weight", label: t("texts.weight"), value: weight, icon: "weight" },
        { key: "dinar", label: t("money.TotalExpenseDinar"), value: `${formatCurrency(wajba.TotalExpenseDinar ?? 0)} ${t("money.IQD")}`, icon: "dollar-sign" },
        { key: "dollar", label: t("money.TotalExpenseDollar"), value: `${formatCurrency(wajba.TotalExpenseDollar ?? 0)} ${t("money.USD")}`, icon: "dollar-sign" },
        { key: "date", value: formatDate(wajba.CreatedDate), icon: "calendar" },
      ];

  // The date formatter gets null in place of undefined or an empty string, while ageInDays makes
  // its own check for a missing date. Without a birth date the text therefore ends in 0 and the
  // word for days.
  const birth = `(${formatDate(wajba.BirthDate === undefined || wajba.BirthDate === "" ? null : wajba.BirthDate, "dd/MM/yyyy")}) ${ageInDays(wajba.BirthDate)} ${t("texts.days")}`;
  // Spreading an empty array leaves a row out without a gap. The full card's sheet lists number,
  // dead, weight, dinar and birth; the reduced one lists dead, weight and birth. Birth date and
  // age appear here and not on the card.
  const sheetRows: Row[] = [
    ...(reduced ? [] : [{ key: "number", label: t("texts.total-number"), value: formatNumber(wajba.TotalNumber) }]),
    { key: "dead", label: t("texts.total-dead"), value: dead },
    { key: "weight", label: t("texts.weight"), value: weight },
    ...(reduced ? [] : [{ key: "dinar", label: t("money.TotalExpenseDinar"), value: formatCurrency(wajba.TotalExpenseDinar ?? 0) }]),
    { key: "birth", label: t("texts.birth-date"), value: birth },
  ];

  // An archive request locks the sheet and disables Details as well, because the sheet has to stay
  // until the answer closes it.
  const archiving = archive.isPending;
  // A running delete disables the dialog and the Archive and Delete buttons, so the two requests
  // cannot be started side by side from these buttons.
  const deleting = remove.isPending;
  // The admin screen needs both conditions. Since isAdmin is true by default, a card given only
  // reduced would otherwise lead a worker to the admin screen.
  const openDetails = () => {
    if (isAdmin && !reduced) router.push({ pathname: "/(admin)/groups/groups-list/[id]", params: { id: wajba._id } });
    else router.push({ pathname: "/worker/groups-list/[id]", params: { id: wajba._id } });
    // Runs right after the push, so the sheet does not stay open over the details or greet the
    // user on the way back.
    sheets.closeActions();
  };
  // The key isArchieved is the spelling the mutation takes, so it must be kept as it stands. The
  // sheet closes on success; after a failure it stays open and its buttons work again.
  const onArchive = () => archive.mutate({ id: wajba._id, isArchieved: true }, { onSuccess: sheets.closeActions });
  // Deleting sends isDeleted: true with the batch's id, through a mutation of its own. The dialog
  // stays up until the server has agreed.
  const onDelete = () =>
    remove.mutate(
      { id: wajba._id, isDeleted: true },
      {
        onSuccess: () => {
          sheets.closeDelete();
          // The archive is read again only when the deleted card stood in it; elsewhere this
          // component asks for no extra read.
          if (isArchived) refetchArchive();
        },
      },
    );

  // Archive (left out in the archive) and Delete share the row under Details.
  const rowButtons: GradientButtonProps[] = [
    ...(isArchived
      ? []
      : [
          {
            testID: "wajba-archive",
            title: t("texts.do-archive"),
            gradientType: "blue",
            icon: archiving ? <ActivityIndicator color="#FFFFFF" /> : <Archive size={20} color="#FFFFFF" variant="Bulk" />,
            onPressIn: onArchive,
          },
        ]),
    { testID: "wajba-delete", title: t("texts.delete"), gradientType: "red", icon: <Trash size={20} color="#FFFFFF" variant="Bulk" />, onPressIn: sheets.toDelete },
  ];

  // The card opens on onPress, while the sheet's buttons act on onPressIn. Each button in the
  // lower row sits in a view with flex 1, so Archive and Delete share the width, and in the
  // archive Delete takes all of it. The delete dialog is a sibling of the sheet and not its child,
  // with its own ref, so it is opened and closed separately.
  return (
    <>
      <Pressable testID={`wajba-card-${wajba.Id}`} onPress={sheets.openActions} className={CLASSNAMES(isLtr).card} style={{ flexDirection: "column", gap: 6 }}>
        <View style={{ flexDirection: isLtr ? "row" : "row-reverse", alignItems: "center", justifyContent: "space-between", gap: 8 }}>
          <Text className="text-2xl" style={[BOLD, { flexShrink: 1 }]}>
            {wajba.Name}
          </Text>
          <View className="rounded-full items-center justify-center" style={{ backgroundColor: COLORS.primary, minWidth: 32, height: 32, paddingHorizontal: 8 }}>
            <Text className="text-white" style={BOLD}>
              {wajba.Id}
            </Text>
          </View>
        </View>
        {cardRows.map((row) => (
          <CardRow key={row.key} row={row} isLtr={isLtr} />
        ))}
      </Pressable>

      <Sheet sheetRef={sheets.actionRef} locked={archiving} testID={`wajba-sheet-${wajba.Id}`}>
        <View style={{ gap: 6, alignItems: "center" }}>
          <Text className="text-2xl text-center" style={BOLD}>
            {wajba.Name}
          </Text>
          {sheetRows.map((row) => (
            <Text key={row.key} testID={`wajba-sheet-row-${row.key}`} className="text-lg text-center" style={REGULAR}>
              {row.label}: <Text style={BOLD}>{row.value}</Text>
            </Text>
          ))}
        </View>
        <View style={{ gap: 10, marginTop: 12 }}>
          <GradientButton testID="wajba-details" title={t("texts.details")} disabled={archiving} onPressIn={openDetails} />
          <View style={{ flexDirection: isLtr ? "row" : "row-reverse", gap: 10 }}>
            {rowButtons.map((button) => (
              <View key={button.testID} style={{ flex: 1 }}>
                <GradientButton {...button} disabled={archiving || deleting} />
              </View>
            ))}
          </View>
        </View>
      </Sheet>

      <DeleteDialog deleteRef={sheets.deleteRef} onCancel={sheets.cancelDelete} onDelete={onDelete} isPending={deleting} disabled={deleting} />
    </>
  );
}

/** Memoised: a search that keeps a row does not draw it again. */
export const WajbaCard = memo(WajbaCardView);
