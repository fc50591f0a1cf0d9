// The named kinds of payment to employees, each with an optional note: listed with a search by name,
// added in a sheet, and edited and deleted from each card's own sheets.
import Calendar from "iconsax-react-native/dist/esm/Calendar";
import InfoCircle from "iconsax-react-native/dist/esm/InfoCircle";
import MoneySend from "iconsax-react-native/dist/esm/MoneySend";
import { memo, useCallback, useDeferredValue, useMemo, useState } from "react";
import { useForm, type UseFormReturn } from "react-hook-form";
import { FlatList, Text, TextInput, View, type ListRenderItem } from "react-native";
import { COLORS } from "@/core/constants";
import { formatDate } from "@/core/format";
import { useIsLtr, useT } from "@/core/i18n";
import { Badge } from "@/kit/Badge";
import { CardIcon } from "@/kit/CardIcon";
import { DeleteDialog } from "@/kit/DeleteDialog";
import { Form } from "@/kit/form";
import { LabelledField } from "@/kit/FormFields";
import { GradientButton } from "@/kit/GradientButton";
import { LoadingScreen } from "@/kit/LoadingScreen";
import { NoResultCard } from "@/kit/NoResultCard";
import { Pressable } from "@/kit/Pressable";
import { QueryErrorCard } from "@/kit/QueryErrorCard";
import { RecordActionSheet } from "@/kit/RecordActionSheet";
import { SearchInput } from "@/kit/SearchInput";
import { formResolver } from "@/kit/schema";
import { useSearchResults } from "@/kit/search";
import { Sheet, useSheetRef, type SheetRef } from "@/kit/Sheet";
import { CLASSNAMES, STYLES } from "@/kit/styles";
import { useFollowRecord } from "@/kit/useFollowRecord";
import { useRecordSheets } from "@/kit/useRecordSheets";
import {
  useCreatePayEmployeeType,
  useDeletePayEmployeeType,
  usePayEmployeeTypes,
  useUpdatePayEmployeeType,
  type PayEmployeeType,
} from "@/server/payEmployeeTypes";
import { BOLD, REGULAR, rowDirection, ScreenHeader } from "./debts/parts";
import { PayEmployeeTypeSchema, type PayEmployeeTypeValues } from "./debts/schemas";

const EMPTY: PayEmployeeTypeValues = { Name: "", Note: "" };
const SEARCH_FIELDS = ["Name"] as const;

const typeValues = (t: PayEmployeeType): PayEmployeeTypeValues => ({ Name: t.Name, Note: t.Note });
const useTypeForm = (values: PayEmployeeTypeValues) => useForm<PayEmployeeTypeValues>({ resolver: formResolver(PayEmployeeTypeSchema), defaultValues: values });

/** The name and note fields and the save button of the add and edit sheets; only the button waits on the request. */
function TypeForm({ form, title, pending, onSubmit, prefix }: {
  form: UseFormReturn<PayEmployeeTypeValues>;
  title: string;
  pending: boolean;
  onSubmit: (values: PayEmployeeTypeValues) => void;
  prefix: string;
}) {
  const t = useT();
  const isLtr = useIsLtr();
  return (
    <Form {...form}>
      <View style={{ gap: 8 }}>
        <Text className="text-2xl text-center" style={BOLD}>
          {title}
        </Text>
        <LabelledField
          control={form.control}
          name="Name"
          label={t("texts.name")}
          render={(field) => (
            <TextInput testID={`${prefix}-name`} placeholder={t("texts.name")} value={field.value as string} onChangeText={field.onChange} onBlur={field.onBlur} style={STYLES(isLtr).input} />
          )}
        />
        <LabelledField
          control={form.control}
          name="Note"
          label={t("texts.note")}
          render={(field) => (
            <TextInput
              testID={`${prefix}-note`}
              placeholder={t("texts.note")}
              multiline
              numberOfLines={3}
              value={field.value ?? ""}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              style={STYLES(isLtr).textarea}
            />
          )}
        />
        <GradientButton testID={`${prefix}-submit`} className="mt-4" title={t("texts.save")} size="lg" disabled={pending} onPressIn={form.handleSubmit(onSubmit)} />
      </View>
    </Form>
  );
}

export function AddPaymentTypeSheet({ addRef }: { addRef: SheetRef }) {
  const t = useT();
  // Closing without saving keeps what was typed; only a successful add empties the form.
  const form = useTypeForm(EMPTY);
  const create = useCreatePayEmployeeType();
  return (
    <Sheet sheetRef={addRef} testID="add-pay-type-sheet">
      <TypeForm
        prefix="add-pay-type"
        form={form}
        title={t("screens.financial.branchs.employee-payment-type.add")}
        pending={create.isPending}
        onSubmit={(v) =>
          create.mutate(
            { Name: v.Name, Note: v.Note ?? "" },
            {
              onSuccess: () => {
                form.reset(EMPTY);
                addRef.current?.dismiss();
              },
            },
          )
        }
      />
    </Sheet>
  );
}

function NoteAndDate({ note, createdAt }: { note?: string | null; createdAt: string }) {
  const isLtr = useIsLtr();
  const row = { flexDirection: rowDirection(isLtr), alignItems: "center", gap: 6 } as const;
  const text = [REGULAR, { fontSize: 16, color: COLORS.muted_foreground }];
  return (
    <>
      {typeof note === "string" && note !== "" ? (
        <View testID="pay-type-note" style={row}>
          <InfoCircle size={18} color={COLORS.muted_foreground} />
          <Text style={text}>{note}</Text>
        </View>
      ) : null}
      <View style={row}>
        <Calendar size={18} color={COLORS.muted_foreground} />
        <Text style={text}>{formatDate(createdAt)}</Text>
      </View>
    </>
  );
}

function PaymentTypeCardView({ item }: { item: PayEmployeeType }) {
  const t = useT();
  const isLtr = useIsLtr();
  const sheets = useRecordSheets();
  const update = useUpdatePayEmployeeType();
  const remove = useDeletePayEmployeeType();
  // Each opening fills the edit form from the type as the list holds it now (another device may have
  // renamed it); while it is open, a refetch fills it again until the user types.
  const form = useTypeForm({ Name: item.Name, Note: item.Note });
  const refill = useFollowRecord(form, item, typeValues);
  const openEdit = () => {
    refill();
    sheets.toEdit();
  };
  const pathId = String(item.Id);
  return (
    <>
      <Pressable testID={`pay-type-card-${item.Id}`} onPressIn={sheets.openActions} className={CLASSNAMES(isLtr).card} style={{ flexDirection: "column", gap: 6 }}>
        <View style={{ flexDirection: rowDirection(isLtr), alignItems: "center", justifyContent: "space-between" }}>
          <Text style={[BOLD, { fontSize: 24 }]}>{item.Name}</Text>
          <Badge label={item.Id} variant="primary-reverse" />
        </View>
        <NoteAndDate note={item.Note} createdAt={item.createdAt} />
        <CardIcon Icon={MoneySend} />
      </Pressable>
      <RecordActionSheet
        sheetRef={sheets.actionRef}
        title={item.Name}
        actions={[
          [
            { title: t("texts.edit"), testID: "pay-type-edit", gradientType: "primary", size: "lg", onPressIn: openEdit },
            { title: t("texts.delete"), testID: "pay-type-delete", gradientType: "red", size: "lg", onPressIn: sheets.toDelete },
          ],
        ]}
      >
        <View style={{ backgroundColor: "#F3F4F6", borderRadius: 12, padding: 12, gap: 6 }}>
          <NoteAndDate note={item.Note} createdAt={item.createdAt} />
        </View>
      </RecordActionSheet>
      <Sheet sheetRef={sheets.editRef} testID="edit-pay-type-sheet">
        <TypeForm
          prefix="edit-pay-type"
          form={form}
          title={t("screens.financial.branchs.employee-payment-type.edit")}
          pending={update.isPending}
          onSubmit={(v) => update.mutate({ id: pathId, data: { Name: v.Name, Note: v.Note as string | undefined } }, { onSuccess: () => sheets.editRef.current?.dismiss() })}
        />
      </Sheet>
      <DeleteDialog
        deleteRef={sheets.deleteRef}
        onCancel={sheets.cancelDelete}
        onDelete={() => remove.mutate(pathId, { onSuccess: sheets.closeDelete })}
        isPending={remove.isPending}
        disabled={remove.isPending}
      />
    </>
  );
}

export const PaymentTypeCard = memo(PaymentTypeCardView);

const keyOf = (p: PayEmployeeType) => p._id;
const renderType: ListRenderItem<PayEmployeeType> = ({ item }) => <PaymentTypeCard item={item} />;

export function EmployeePaymentTypesScreen() {
  const t = useT();
  const query = usePayEmployeeTypes();
  const addRef = useSheetRef();
  const [search, setSearch] = useState("");
  const deferred = useDeferredValue(search);
  const all = useMemo(() => (Array.isArray(query.data?.data) ? query.data.data : []), [query.data]);
  const rows = useSearchResults(all, SEARCH_FIELDS, deferred);
  const openAdd = useCallback(() => addRef.current?.present(), [addRef]);
  return (
    <View testID="pay-types-screen" style={{ flex: 1 }}>
      <ScreenHeader title={t("screens.financial.branchs.employee-payment-type.index")} HeaderIcon={<MoneySend size={28} color={COLORS.primary} variant="Bulk" />} onPressAdd={openAdd} />
      {query.isPending ? (
        <LoadingScreen />
      ) : (
        <>
          <View className="px-4 pt-4 pb-2">
            <SearchInput value={search} onChangeText={setSearch} />
          </View>
          {query.isError && !query.data ? (
            <QueryErrorCard onRetry={() => void query.refetch()} isRetrying={query.isFetching} />
          ) : (
            <FlatList
              testID="pay-types-list"
              data={rows as PayEmployeeType[]}
              keyExtractor={keyOf}
              renderItem={renderType}
              showsVerticalScrollIndicator={false}
              contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 100 }}
              initialNumToRender={8}
              windowSize={7}
              ListEmptyComponent={
                <NoResultCard
                  Icon={MoneySend}
                  title={t("not-found.employee-payment-type.title")}
                  description={t("not-found.employee-payment-type.description")}
                  buttonTitle={t("not-found.employee-payment-type.button")}
                  onPressIn={openAdd}
                />
              }
            />
          )}
          <AddPaymentTypeSheet addRef={addRef} />
        </>
      )}
    </View>
  );
}
