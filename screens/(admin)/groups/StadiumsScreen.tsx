// The halls in which batches are raised: listed, searched, added, edited and deleted, all in bottom
// sheets. The worker area mounts the same screen.
import { zodResolver } from "@hookform/resolvers/zod";
import Add from "iconsax-react-native/dist/esm/Add";
import ArrowUp from "iconsax-react-native/dist/esm/ArrowUp";
import Building from "iconsax-react-native/dist/esm/Building";
import { memo, useCallback, useDeferredValue, useMemo, useState, type ReactNode } from "react";
import { useForm, type UseFormReturn } from "react-hook-form";
import { ActivityIndicator, FlatList, Text, TextInput, View, type ListRenderItem } from "react-native";
import { Pressable } from "@/kit/Pressable";
import { COLORS } from "@/core/constants";
import { useIsLtr, useT } from "@/core/i18n";
import { Badge } from "@/kit/Badge";
import { CardIcon } from "@/kit/CardIcon";
import { DeleteDialog } from "@/kit/DeleteDialog";
import { Form, FormField, FormItem, FormLabel, FormMessage } from "@/kit/form";
import { GradientButton } from "@/kit/GradientButton";
import { LoadingScreen } from "@/kit/LoadingScreen";
import { NoResultCard } from "@/kit/NoResultCard";
import { NumberInput } from "@/kit/NumberInput";
import { QueryErrorCard } from "@/kit/QueryErrorCard";
import { RecordActionSheet } from "@/kit/RecordActionSheet";
import { SearchInput } from "@/kit/SearchInput";
import { Sheet, useSheetRef, type SheetRef } from "@/kit/Sheet";
import { CLASSNAMES, STYLES } from "@/kit/styles";
import { useRecordSheets } from "@/kit/useRecordSheets";
import { useCreateStadium, useDeleteStadium, useStadiums, useUpdateStadium, type Stadium } from "@/server/stadiums";
import { COUNT_INPUT } from "./FigureCards";
import { ScreenHeader } from "./header";
import { ChickenPicture } from "./pictures";
import { AddStadiumSchema, type AddStadiumValues } from "./schemas";
import { filterByName } from "./search";
import { formatNumber } from "./weight";

const BOLD = { fontFamily: "Zain-Bold" } as const;
const EMPTY: AddStadiumValues = { Name: "", Capacity: 0 };

function useStadiumForm(values: AddStadiumValues) {
  return useForm<AddStadiumValues>({ resolver: zodResolver(AddStadiumSchema), defaultValues: values });
}

/** The two fields of the add and edit sheets, and the submit button. */
function StadiumForm({
  form,
  title,
  icon,
  pending,
  onSubmit,
  prefix,
}: {
  form: UseFormReturn<AddStadiumValues>;
  title: string;
  icon: ReactNode;
  pending: boolean;
  onSubmit: (values: AddStadiumValues) => void;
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
        <FormField
          control={form.control}
          name="Name"
          render={({ field }) => (
            <FormItem>
              <FormLabel>{t("texts.name")}</FormLabel>
              <TextInput
                testID={`${prefix}-name-input`}
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                editable={!pending}
                style={[STYLES(isLtr).input, pending ? { opacity: 0.5 } : null]}
              />
              <FormMessage />
            </FormItem>
          )}
        />
        <FormField
          control={form.control}
          name="Capacity"
          render={({ field }) => (
            <FormItem>
              <FormLabel>{t("texts.capacity")}</FormLabel>
              <NumberInput
                testID={`${prefix}-capacity-input`}
                {...COUNT_INPUT}
                hideZero
                placeholder="0"
                value={field.value}
                onChange={field.onChange}
                disabled={pending}
              />
              <FormMessage />
            </FormItem>
          )}
        />
        <GradientButton
          testID={`${prefix}-submit`}
          className="mt-4"
          title={title}
          disabled={pending}
          icon={pending ? <ActivityIndicator color="#FFFFFF" /> : icon}
          onPressIn={form.handleSubmit(onSubmit)}
        />
      </View>
    </Form>
  );
}

export function AddStadiumSheet({ addStadiumRef }: { addStadiumRef: SheetRef }) {
  const t = useT();
  const form = useStadiumForm(EMPTY);
  const create = useCreateStadium();
  return (
    // Closing the sheet in any way clears the form, values and messages alike.
    <Sheet sheetRef={addStadiumRef} locked={create.isPending} onDismiss={() => form.reset(EMPTY)} testID="add-stadium-sheet">
      <StadiumForm
        prefix="add-stadium"
        form={form}
        title={t("screens.groups.branchs.stadiums.add")}
        icon={<Add size={20} color="#FFFFFF" />}
        pending={create.isPending}
        onSubmit={(values) => create.mutate({ Name: values.Name, Capacity: values.Capacity }, { onSuccess: () => addStadiumRef.current?.dismiss() })}
      />
    </Sheet>
  );
}

export type StadiumCardProps = { id: string; Id: number; name: string; capacity: number };

function CapacityRow({ capacity, isLtr }: { capacity: number; isLtr: boolean }) {
  const t = useT();
  return (
    <View style={{ flexDirection: isLtr ? "row" : "row-reverse", alignItems: "center", gap: 6 }}>
      <ChickenPicture size={20} />
      <Text className="text-lg" style={{ fontFamily: "Zain-Regular", color: COLORS.muted_foreground }}>
        {`${t("texts.capacity")}: ${formatNumber(capacity)}`}
      </Text>
    </View>
  );
}

function StadiumCardView({ id, Id, name, capacity }: StadiumCardProps) {
  const t = useT();
  const isLtr = useIsLtr();
  const sheets = useRecordSheets();
  const update = useUpdateStadium();
  const remove = useDeleteStadium();
  // Filled once from the card; kept (not reset) when the sheet closes without saving.
  const form = useStadiumForm({ Name: name, Capacity: capacity });
  return (
    <>
      <Pressable testID={`stadium-card-${Id}`} onPressIn={sheets.openActions} className={CLASSNAMES(isLtr).card} style={{ flexDirection: "column", gap: 8 }}>
        <View style={{ flexDirection: isLtr ? "row" : "row-reverse", alignItems: "center", justifyContent: "space-between" }}>
          <Text className="text-2xl" style={BOLD}>
            {name}
          </Text>
          <Badge label={Id} variant="primary-reverse" />
        </View>
        <CapacityRow capacity={capacity} isLtr={isLtr} />
        <CardIcon Icon={Building} />
      </Pressable>
      <RecordActionSheet
        sheetRef={sheets.actionRef}
        title={name}
        actions={[
          { title: t("texts.edit"), testID: "stadium-edit", gradientType: "primary", onPressIn: sheets.toEdit },
          { title: t("texts.delete"), testID: "stadium-delete", gradientType: "red", onPressIn: sheets.toDelete },
        ]}
      >
        <View style={{ alignItems: "center" }}>
          <CapacityRow capacity={capacity} isLtr={isLtr} />
        </View>
      </RecordActionSheet>
      <Sheet sheetRef={sheets.editRef} locked={update.isPending} testID="edit-stadium-sheet">
        <StadiumForm
          prefix="edit-stadium"
          form={form}
          title={t("screens.groups.branchs.stadiums.edit")}
          icon={<ArrowUp size={20} color="#FFFFFF" />}
          pending={update.isPending}
          onSubmit={(values) =>
            update.mutate({ id, data: { Name: values.Name, Capacity: values.Capacity } }, { onSuccess: () => sheets.editRef.current?.dismiss() })
          }
        />
      </Sheet>
      <DeleteDialog
        deleteRef={sheets.deleteRef}
        onCancel={sheets.cancelDelete}
        onDelete={() => remove.mutate(id, { onSuccess: sheets.closeDelete })}
        isPending={remove.isPending}
        disabled={remove.isPending}
      />
    </>
  );
}

export const StadiumCard = memo(StadiumCardView);

const keyOf = (s: Stadium) => s._id;
const renderStadium: ListRenderItem<Stadium> = ({ item }) => <StadiumCard id={item._id} Id={item.Id} name={item.Name} capacity={item.Capacity} />;

export function StadiumsScreen() {
  const t = useT();
  const query = useStadiums();
  const addRef = useSheetRef();
  const [search, setSearch] = useState("");
  const deferredSearch = useDeferredValue(search);
  const all = query.data?.data;
  const rows = useMemo(() => filterByName(Array.isArray(all) ? all : [], deferredSearch), [all, deferredSearch]);
  const openAdd = useCallback(() => addRef.current?.present(), [addRef]);
  const failed = query.isError && !query.data;

  return (
    <View testID="stadiums-screen" style={{ flex: 1 }}>
      <ScreenHeader title={t("screens.groups.branchs.stadiums.index")} HeaderIcon={<Building size={28} color={COLORS.primary} variant="Bulk" />} onPressAdd={openAdd} />
      <View className="px-4 pt-4 pb-2">
        <SearchInput value={search} onChangeText={setSearch} />
      </View>
      {query.isPending ? (
        <LoadingScreen />
      ) : (
        <>
          {failed ? (
            <QueryErrorCard onRetry={() => void query.refetch()} isRetrying={query.isFetching} />
          ) : (
            <FlatList
              testID="stadiums-list"
              data={rows as Stadium[]}
              keyExtractor={keyOf}
              renderItem={renderStadium}
              showsVerticalScrollIndicator={false}
              contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 100 }}
              initialNumToRender={8}
              windowSize={7}
              removeClippedSubviews
              ListEmptyComponent={
                <NoResultCard
                  title={t("not-found.stadiums.title")}
                  description={t("not-found.stadiums.description")}
                  Icon={Building}
                  buttonTitle={t("not-found.stadiums.button")}
                  onPressIn={openAdd}
                />
              }
            />
          )}
          <AddStadiumSheet addStadiumRef={addRef} />
        </>
      )}
    </View>
  );
}
