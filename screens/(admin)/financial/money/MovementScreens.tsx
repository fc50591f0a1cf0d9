// The list, card and add form shared by money put in, taken out and moved between banks. Each kind
// differs only in the entries of MOVEMENTS (its hooks, texts, icons and routes) and, for a transfer,
// in having a source and a destination bank. The same list pattern can serve any movement list.
import { useRouter, type Href } from "expo-router";
import type { Icon } from "iconsax-react-native";
import ArrowLeft from "iconsax-react-native/dist/esm/ArrowLeft";
import ArrowRight from "iconsax-react-native/dist/esm/ArrowRight";
import MoneyRecive from "iconsax-react-native/dist/esm/MoneyRecive";
import MoneySend from "iconsax-react-native/dist/esm/MoneySend";
import { memo, useCallback, useMemo, useRef, useState } from "react";
import { useForm, useWatch } from "react-hook-form";
import { ScrollView, Text, TextInput, View } from "react-native";
import { COLORS } from "@/core/constants";
import { formatDate } from "@/core/format";
import { useIsLtr, useT } from "@/core/i18n";
import { DatePicker } from "@/kit/DatePicker";
import { DatePickerTrigger } from "@/kit/DatePickerTrigger";
import { DeleteDialog } from "@/kit/DeleteDialog";
import { Form } from "@/kit/form";
import { LabelledField, NumberFormField, SubmitButton } from "@/kit/FormFields";
import { KeyboardProvider } from "@/kit/KeyboardProvider";
import { LoadingScreen } from "@/kit/LoadingScreen";
import { NoResultCard } from "@/kit/NoResultCard";
import { Pressable } from "@/kit/Pressable";
import { RecordActionSheet } from "@/kit/RecordActionSheet";
import { formResolver } from "@/kit/schema";
import { useSearch } from "@/kit/search";
import { SearchInput } from "@/kit/SearchInput";
import { SearchList } from "@/kit/SearchList";
import { Select } from "@/kit/Select";
import { SelectTrigger } from "@/kit/SelectTrigger";
import { useSheetRef } from "@/kit/Sheet";
import { CLASSNAMES, STYLES } from "@/kit/styles";
import { useRecordSheets } from "@/kit/useRecordSheets";
import { useBanks } from "@/server/banks";
import { useCreateInsertMoney, useDeleteInsertMoney, useInsertMoney, type InsertMoney } from "@/server/insertMoney";
import { useCreateTransferMoney, useDeleteTransferMoney, useTransferMoney, type TransferMoney } from "@/server/transferMoney";
import { useCreateWithdrawMoney, useDeleteWithdrawMoney, useWithdrawMoney } from "@/server/withdrawMoney";
import { useAreaHref } from "@/shells/GroupPrefix";
import {
  BANK_FIELDS,
  dateOfDay,
  MOVEMENT_SCHEMAS,
  movementBody,
  openingValues,
  SEARCH_FIELDS,
  sheetAmounts,
  type BankField,
  type Movement,
  type MovementKind,
  type MovementValues,
} from "./movements";
import { amountText, BOLD, choicesOf, DeletedBadge, isDeletedRecord, LabelValue, listOf, nameOf, ScreenHeader } from "./shared";

/**
 * The three use members are hooks called through the entry, so a mounted component must keep its
 * kind: another kind would swap the hooks between renders. The body is typed never because each
 * create hook takes its own shape, which makes callers cast.
 */
type KindEntry = {
  /**
   * The data is unknown because the kinds answer with different record types; listOf turns it into
   * the list the screen works on.
   */
  useList: () => { data?: unknown; isPending: boolean; isError: boolean; refetch: () => unknown; isRefetching: boolean };
  useCreate: () => { mutate: (body: never, opts: { onSuccess: () => void }) => void; isPending: boolean };
  useDelete: () => { mutate: (id: string, opts: { onSuccess: () => void }) => void; isPending: boolean };
  /** text keys: "screens.financial.branchs.<branch>" and "not-found.<branch>" */
  branch: "insert-money" | "withdraw-money" | "transfer-money";
  /**
   * Used by the list's header, its empty card and the circle on each card. AddIcon is used by the
   * add screen's header alone, and differs from this one for withdraw.
   */
  Icon: Icon;
  AddIcon: Icon;
  /**
   * Written without an area prefix. The list screen passes it through useAreaHref before using it.
   */
  addPath: Href;
};

/**
 * The Record type makes a new MovementKind fail to compile until it has an entry here. The casts
 * on useCreate switch off checking of the body, so its shape rests on movementBody being called
 * with the same kind.
 */
const MOVEMENTS: Record<MovementKind, KindEntry> = {
  insert: { useList: useInsertMoney, useCreate: useCreateInsertMoney as never, useDelete: useDeleteInsertMoney, branch: "insert-money", Icon: MoneyRecive, AddIcon: MoneyRecive, addPath: "/financial/insert-money/add" },
  withdraw: { useList: useWithdrawMoney, useCreate: useCreateWithdrawMoney as never, useDelete: useDeleteWithdrawMoney, branch: "withdraw-money", Icon: MoneySend, AddIcon: MoneyRecive, addPath: "/financial/withdraw-money/add" },
  transfer: { useList: useTransferMoney, useCreate: useCreateTransferMoney as never, useDelete: useDeleteTransferMoney, branch: "transfer-money", Icon: MoneySend, AddIcon: MoneySend, addPath: "/financial/transfer-money/add" },
};

/** An amount: the number the whole text spells (any other text holds none); 0 shows as an empty field. */
const AMOUNT_INPUT = { mode: "money", invalid: "nan", hideZero: true, keyboardType: "numeric", money: true } as const;

const GREY_BOX = { backgroundColor: "#F3F4F6", borderRadius: 16, padding: 12, gap: 10 } as const;

/** The filled circle with the kind's icon, then the bank (or source, arrow, destination). */
function TitleRow({ kind, movement, large }: { kind: MovementKind; movement: Movement; large?: boolean }) {
  const isLtr = useIsLtr();
  const { Icon: Glyph } = MOVEMENTS[kind];
  const size = large ? 24 : 20;
  // A plain function that returns an element, not a component. The name is the Text's only child,
  // so tests can read it directly from props.children.
  const name = (text: string, testID: string) => (
    <Text testID={testID} style={[BOLD, { fontSize: size }]}>
      {text}
    </Text>
  );
  // The arrow must agree with the row direction below: source at the left with a right arrow, or
  // source at the right with a left arrow. Changing one without the other would show the money
  // going the wrong way.
  const Arrow = isLtr ? ArrowRight : ArrowLeft;
  // The cast checks nothing at run time, so kind must match the record. The two transfer banks are
  // read only in the transfer branch; insert and withdraw both read BankId.
  const transfer = movement as TransferMoney;
  return (
    <View testID="movement-title-row" style={{ flexDirection: isLtr ? "row" : "row-reverse", alignItems: "center", gap: 8 }}>
      <View style={{ width: 40, height: 40, borderRadius: 20, backgroundColor: COLORS.primary, alignItems: "center", justifyContent: "center" }}>
        <Glyph size={22} color="#FFFFFF" variant="Bold" />
      </View>
      {kind === "transfer" ? (
        <View testID="transfer-direction" style={{ flexDirection: isLtr ? "row" : "row-reverse", alignItems: "center", gap: 6, flexShrink: 1 }}>
          {name(nameOf(transfer.FromBankId), "transfer-from")}
          <Arrow testID={isLtr ? "arrow-right" : "arrow-left"} size={20} color={COLORS.primary} />
          {name(nameOf(transfer.ToBankId), "transfer-to")}
        </View>
      ) : (
        name(nameOf((movement as InsertMoney).BankId), "movement-bank")
      )}
    </View>
  );
}

/** The grey box: amounts, then date and user; its rows do not mirror. */
function FiguresBox({ movement, amounts }: { movement: Movement; amounts: { dinar: string; dollar: string } }) {
  // The amounts come in as finished text because the card and the sheet may write the same figures
  // differently; date and user are formatted here for both.
  const t = useT();
  return (
    <View style={GREY_BOX}>
      <View style={{ flexDirection: "row", justifyContent: "space-between", gap: 8 }}>
        <LabelValue label={t("money.totalDinar")} value={amounts.dinar} testID="movement-dinar" />
        <LabelValue label={t("money.totalDollar")} value={amounts.dollar} align="flex-end" testID="movement-dollar" />
      </View>
      <View style={{ flexDirection: "row", justifyContent: "space-between", gap: 8 }}>
        <LabelValue label={t("texts.date")} value={formatDate(movement.Date)} />
        <LabelValue label={t("texts.user")} value={nameOf(movement.UserId)} align="flex-end" />
      </View>
    </View>
  );
}

function NoteBox({ note, align }: { note?: string | null; align: "left" | "right" }) {
  const t = useT();
  // Covers null, undefined and the empty string, so no empty grey box appears. A note of spaces
  // alone still counts as a note.
  if (typeof note !== "string" || note === "") return null;
  return (
    <View testID="movement-note" style={[GREY_BOX, { alignItems: align === "left" ? "flex-start" : "flex-end" }]}>
      <Text style={[BOLD, { fontSize: 15 }]}>{t("texts.note")}</Text>
      <Text style={{ fontFamily: "Zain-Regular", fontSize: 17, textAlign: align }}>{note}</Text>
    </View>
  );
}

/**
 * A tap opens the action sheet, its Delete leads to the dialog, and confirming sends the delete
 * with the record's _id. Only success closes the dialog from here. A deleted record shows its
 * badge and opens a sheet without actions.
 */
function MovementCardView({ kind, item }: { kind: MovementKind; item: Movement }) {
  const t = useT();
  const isLtr = useIsLtr();
  const sheets = useRecordSheets();
  const remove = MOVEMENTS[kind].useDelete();
  // For 250000 and 2.5 these read "250,000 IQD" and "2.50 USD". A transfer's sheet reuses them,
  // while the other kinds' sheets write "250,000" and "$2.50".
  const cardAmounts = { dinar: amountText(item.TotalDinar, t("money.IQD")), dollar: amountText(item.TotalDollar, t("money.USD")) };
  // Money put in and taken out show the sheet's amounts in the phone's own number format.
  const sheetFigures = kind === "transfer" ? cardAmounts : sheetAmounts(item);
  // Only a transfer in a left-to-right language aligns its note left; the other kinds keep it
  // right in both directions.
  const noteAlign = kind === "transfer" && isLtr ? "left" : "right";
  return (
    <>
      <Pressable testID={`movement-card-${item._id}`} onPress={sheets.openActions} className={CLASSNAMES(isLtr).card} style={{ flexDirection: "column", gap: 10 }}>
        <TitleRow kind={kind} movement={item} />
        {isDeletedRecord(item) ? <DeletedBadge /> : null}
        <FiguresBox movement={item} amounts={cardAmounts} />
        <NoteBox note={item.Note} align={noteAlign} />
      </Pressable>
      <RecordActionSheet
        sheetRef={sheets.actionRef}
        title={<TitleRow kind={kind} movement={item} large />}
        actions={isDeletedRecord(item) ? [] : [{ title: t("texts.delete"), testID: "movement-delete", gradientType: "red", onPressIn: sheets.toDelete }]}
      >
        <View style={{ gap: 10, marginTop: 10 }} testID="movement-sheet-figures">
          <FiguresBox movement={item} amounts={sheetFigures} />
          <NoteBox note={item.Note} align={noteAlign} />
        </View>
      </RecordActionSheet>
      <DeleteDialog deleteRef={sheets.deleteRef} onCancel={sheets.cancelDelete} onDelete={() => remove.mutate(item._id, { onSuccess: sheets.closeDelete })} isPending={remove.isPending} />
    </>
  );
}

/**
 * Both props are compared shallowly. The rows below pass a constant kind, so a card follows its
 * parent's render only when its item is another object.
 */
export const MovementCard = memo(MovementCardView);

/**
 * Kept at module level so each kind has one lasting row component. An arrow function made inside
 * the screen would be a new component type on each render, and React would remount the rows and
 * lose their open sheets.
 */
const ROWS: Record<MovementKind, (p: { item: Movement }) => React.JSX.Element> = {
  insert: ({ item }) => <MovementCard kind="insert" item={item} />,
  withdraw: ({ item }) => <MovementCard kind="withdraw" item={item} />,
  transfer: ({ item }) => <MovementCard kind="transfer" item={item} />,
};

/** The list of one kind: a search over the bank and user names (or the two banks) and one card per movement. */
export function MovementListScreen({ kind }: { kind: MovementKind }) {
  const t = useT();
  const entry = MOVEMENTS[kind];
  const toArea = useAreaHref();
  const query = entry.useList();
  // Memoised so that the search receives the same array until the query's data changes, not a new
  // one on each keystroke. The data is undefined before the first answer, and listOf is called
  // with that too.
  const list = useMemo(() => listOf<Movement>(query.data), [query.data]);
  const { search, setSearch, results } = useSearch(list, SEARCH_FIELDS[kind]);
  // Keeps the user within the current area: under the prefix "/finiance",
  // "/financial/insert-money/add" becomes "/finiance/financial/insert-money/add".
  const addHref = toArea(entry.addPath);
  const { Icon: Glyph } = entry;
  // True only before the first data. A later refetch keeps the list on screen, and a first load
  // that failed is no longer pending, so it reaches SearchList, which is given the query.
  const loading = query.data === undefined && query.isPending;
  // Serves the button of the empty list; the header is given the address instead. Both lead to the
  // same add screen.
  const push = useAddPush(addHref);
  return (
    <View testID={`${entry.branch}-screen`} style={{ flex: 1 }}>
      <ScreenHeader title={t(`screens.financial.branchs.${entry.branch}.index`)} HeaderIcon={<Glyph size={28} color={COLORS.primary} variant="Bulk" />} addPath={addHref} />
      {loading ? (
        <LoadingScreen />
      ) : (
        <>
          <View className="px-4 pt-4 pb-2">
            <SearchInput value={search} onChangeText={setSearch} />
          </View>
          <SearchList
            testID={`${entry.branch}-list`}
            data={results}
            Row={ROWS[kind]}
            query={query}
            listProps={{ contentContainerStyle: { paddingHorizontal: 16, paddingBottom: 100 } }}
            ListEmptyComponent={
              <NoResultCard
                title={t(`not-found.${entry.branch}.title`)}
                description={t(`not-found.${entry.branch}.description`)}
                buttonTitle={t(`not-found.${entry.branch}.button`)}
                Icon={Glyph}
                onPressIn={push}
              />
            }
          />
        </>
      )}
    </View>
  );
}

function useAddPush(href: Href) {
  const router = useRouter();
  // The callback stays the same while router and href do. An href object rebuilt on each render
  // would defeat this, since dependencies are compared by identity.
  return useCallback(() => router.push(href), [router, href]);
}

/** The add form of one kind; after a save it empties and stays for the next entry. */
export function MovementAddScreen({ kind }: { kind: MovementKind }) {
  const t = useT();
  const isLtr = useIsLtr();
  const entry = MOVEMENTS[kind];
  // openingValues runs on each render, but the ref keeps the first result. The form's defaults and
  // the reset after a save therefore use the same values.
  const opening = useRef(openingValues(kind)).current;
  // One value type covers all kinds while each schema covers its own, hence the cast. The schema
  // chosen here must be of the same kind as the body built on submit.
  const form = useForm<MovementValues>({ resolver: formResolver(MOVEMENT_SCHEMAS[kind]) as never, defaultValues: opening });
  const create = entry.useCreate();
  const pending = create.isPending;
  const banks = useBanks();
  // All bank selects of the form share this one list of choices, which is rebuilt only when the
  // bank data changes.
  const items = useMemo(() => choicesOf(banks.data), [banks.data]);
  // The order of these names matters: it is the order of the fields on screen and the index into
  // the watched values below.
  const fields = BANK_FIELDS[kind] as readonly BankField[];
  // All three refs are made whatever the kind, because hooks must run in the same number and order
  // on each render. Only those named in fields get attached to a Select.
  const refs = { BankId: useSheetRef(), FromBankId: useSheetRef(), ToBankId: useSheetRef() };
  // Watching an array of names returns the values in the same order, so chosen[i] belongs to
  // fields[i]. For a transfer, chosen[0] is the value of the first name in BANK_FIELDS and
  // chosen[1] of the second.
  const chosen = useWatch({ control: form.control, name: fields as BankField[] }) as string[];
  const date = useWatch({ control: form.control, name: "Date" });
  const [dateOpen, setDateOpen] = useState(false);
  // Used twice for each bank: as the label of the field and as the title of its select sheet.
  const labels: Record<BankField, string> = { BankId: t("texts.bank"), FromBankId: t("texts.fromBank"), ToBankId: t("texts.toBank") };
  // Fades the note input alone while saving. The note is a bare TextInput with only editable to
  // turn off, whereas the other fields are given disabled.
  const dim = pending ? { opacity: 0.5 } : null;
  const { AddIcon } = entry;

  // Called as a function, not rendered as a component. A component defined here would be a new
  // type on each render, so the input would remount and lose focus while typing.
  const amountField = (name: "TotalDinar" | "TotalDollar", label: string) => (
    <NumberFormField control={form.control} name={name} label={label} testID={`movement-${name}`} rules={AMOUNT_INPUT} disabled={pending} />
  );

  // handleSubmit validates first, so nothing is sent while a field is refused. The reset waits for
  // success, which means a failed save leaves what was typed in place for another try. Amounts
  // left empty go out as 0 through movementBody.
  const submit = form.handleSubmit((values) => create.mutate(movementBody(kind, values) as never, { onSuccess: () => form.reset(opening) }));

  // The selects and the date picker sit outside the Form and write with form.setValue. A bank
  // choice is validated at once only after a first submit, so a half-filled form shows no early
  // errors, yet a shown error clears when corrected. A picked day is stored as midnight UTC:
  // 2024-01-31 becomes 2024-01-31T00:00:00.000Z.
  return (
    <KeyboardProvider>
      <ScreenHeader title={t(`screens.financial.branchs.${entry.branch}.add`)} HeaderIcon={<AddIcon size={28} color={COLORS.primary} variant="Bulk" />} />
      {banks.isPending ? (
        <LoadingScreen />
      ) : (
        <Form {...form}>
          <ScrollView testID={`add-${entry.branch}-screen`} contentContainerStyle={{ padding: 16, paddingBottom: 100 }} keyboardShouldPersistTaps="handled">
            {fields.map((name, i) => (
              <LabelledField
                key={name}
                control={form.control}
                name={name}
                label={labels[name]}
                render={() => <SelectTrigger testID={`movement-${name}`} value={chosen[i]} items={items} disabled={pending} onPressIn={() => refs[name].current?.present()} />}
              />
            ))}
            {amountField("TotalDinar", t("money.totalDinar"))}
            {amountField("TotalDollar", t("money.totalDollar"))}
            <LabelledField
              control={form.control}
              name="Date"
              label={t("texts.date")}
              render={() => <DatePickerTrigger testID="movement-date" value={date} emptyIsNow disabled={pending} onPress={() => setDateOpen((o) => !o)} />}
            />
            <LabelledField
              control={form.control}
              name="Note"
              label={t("texts.note")}
              render={(field) => (
                <TextInput
                  testID="movement-note-input"
                  multiline
                  numberOfLines={4}
                  value={(field.value as string | null | undefined) ?? ""}
                  onChangeText={field.onChange}
                  editable={!pending}
                  style={[STYLES(isLtr).textarea, { textAlign: "right" }, dim]}
                />
              )}
            />
            <SubmitButton testID="movement-submit" className="mt-6" title={t("texts.add")} rounded="lg" pending={pending} onPressIn={submit} />
          </ScrollView>
        </Form>
      )}
      {fields.map((name, i) => (
        <Select
          key={name}
          selectRef={refs[name]}
          title={labels[name]}
          value={chosen[i]}
          items={items}
          query={banks}
          onChange={(v) => form.setValue(name, v, { shouldValidate: form.formState.isSubmitted })}
        />
      ))}
      <DatePicker title={t("texts.date")} value={date} isVisible={dateOpen} onClose={() => setDateOpen(false)} onChange={(day) => form.setValue("Date", dateOfDay(day))} />
    </KeyboardProvider>
  );
}
