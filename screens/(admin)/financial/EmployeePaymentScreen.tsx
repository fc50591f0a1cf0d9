// Every payment made to an employee out of a bank, as the server returns it for the filter the user
// set (employee, recording user, date range, deleted state), narrowed on the device by a search over
// the employee's and the bank's names. Each card's sheet edits or deletes its payment.
import TagUser from "iconsax-react-native/dist/esm/TagUser";
import MoneySend from "iconsax-react-native/dist/esm/MoneySend";
import { memo, useCallback, useDeferredValue, useMemo, useState } from "react";
import { FlatList, Text, View, type ListRenderItem } from "react-native";
import { COLORS } from "@/core/constants";
import { formatDate } from "@/core/format";
import { useIsLtr, useT } from "@/core/i18n";
import { useUsers } from "@/server/users";
import { DatePicker } from "@/kit/DatePicker";
import { DatePickerTrigger } from "@/kit/DatePickerTrigger";
import { DeleteDialog } from "@/kit/DeleteDialog";
import { DeletedSwitch } from "@/kit/DeletedSwitch";
import { FilterChips } from "@/kit/FilterChips";
import { FilterPanel, FilterRow } from "@/kit/FilterPanel";
import { FilterSearchRow } from "@/kit/FilterSearchRow";
import { chosenLabel, isFilterSet, useFilterState } from "@/kit/filters";
import { datesChip, deletedChip } from "@/kit/sharedChips";
import { LoadingScreen } from "@/kit/LoadingScreen";
import { NoResultCard } from "@/kit/NoResultCard";
import { Pressable } from "@/kit/Pressable";
import { QueryErrorCard } from "@/kit/QueryErrorCard";
import { RecordActionSheet } from "@/kit/RecordActionSheet";
import { useSearchResults } from "@/kit/search";
import { Select } from "@/kit/Select";
import { SelectTrigger } from "@/kit/SelectTrigger";
import { useSheetRef } from "@/kit/Sheet";
import { Separator } from "@/kit/Separator";
import { CLASSNAMES } from "@/kit/styles";
import { useRecordSheets } from "@/kit/useRecordSheets";
import { useEmployees } from "@/server/employees";
import { useDeletePayEmployee, usePayEmployees, type PayEmployee, type PayEmployeeFilter } from "@/server/payEmployees";
import { useAreaRouter } from "@/shells/GroupPrefix";
import { payFilterCount } from "./debts/figures";
import { AmountsBox, BOLD, choicesOf, LabelValue, rowDirection, ScreenHeader } from "./debts/parts";
import { DeletedBadge, isDeletedRecord } from "./money/shared";

// A payment that has neither an employee name nor a bank name matches no search, the empty one included.
const SEARCH_FIELDS = [(p: PayEmployee) => p.EmployeeId?.Name, (p: PayEmployee) => p.BankId?.Name] as const;

function PaymentRows({ p }: { p: PayEmployee }) {
  const t = useT();
  return (
    <>
      <LabelValue label={t("roles.Employee")}>{p.EmployeeId?.Name ?? "-"}</LabelValue>
      {/* the day the payment is for, not the moment it was recorded */}
      <LabelValue label={t("texts.date")}>{formatDate(p.Date)}</LabelValue>
      <LabelValue label={t("texts.bank")}>{p.BankId?.Name ?? "-"}</LabelValue>
      <LabelValue label={t("roles.User")}>{p.UserId?.Name ?? "-"}</LabelValue>
    </>
  );
}

function EmployeePaymentCardView({ payEmployee: p }: { payEmployee: PayEmployee }) {
  const t = useT();
  const isLtr = useIsLtr();
  const sheets = useRecordSheets();
  const router = useAreaRouter();
  const remove = useDeletePayEmployee();
  const note = p.Note ? p.Note : "-";
  // a deleted payment can be neither edited nor deleted again
  const gone = isDeletedRecord(p);
  return (
    <>
      <Pressable testID={`payment-card-${p._id}`} onPress={sheets.openActions} className={CLASSNAMES(isLtr).card} style={{ flexDirection: "column", alignItems: "stretch", gap: 2 }}>
        <View style={{ flexDirection: rowDirection(isLtr), alignItems: "center", justifyContent: "space-between", marginBottom: 4 }}>
          <View style={{ flexDirection: rowDirection(isLtr), alignItems: "center", gap: 6 }}>
            <TagUser size={24} color={COLORS.primary} />
            <Text style={[BOLD, { fontSize: 22 }]}>{t("screens.financial.branchs.employee-payment.index")}</Text>
            {gone ? <DeletedBadge /> : null}
          </View>
          <View style={{ backgroundColor: COLORS.primary, borderRadius: 999, minWidth: 32, height: 32, alignItems: "center", justifyContent: "center", paddingHorizontal: 6 }}>
            <Text style={[BOLD, { color: "#FFFFFF", fontSize: 16 }]}>{p.Id}</Text>
          </View>
        </View>
        <PaymentRows p={p} />
        <Separator />
        <LabelValue label={t("texts.note")}>{note}</LabelValue>
        <AmountsBox dinar={p.TotalDinar} dollar={p.TotalDollar} />
      </Pressable>
      <RecordActionSheet
        sheetRef={sheets.actionRef}
        title={t("screens.financial.branchs.employee-payment.index")}
        actions={gone ? [] : [
          [
            {
              title: t("texts.edit"),
              testID: "payment-edit",
              gradientType: "primary",
              size: "lg",
              onPressIn: () => sheets.toRoute(() => router.push({ pathname: "/financial/employee-payment/[id]", params: { id: p._id } })),
            },
            { title: t("texts.delete"), testID: "payment-delete", gradientType: "red", size: "lg", onPressIn: sheets.toDelete },
          ],
        ]}
      >
        <PaymentRows p={p} />
        <LabelValue label={t("texts.note")}>{note}</LabelValue>
        <AmountsBox dinar={p.TotalDinar} dollar={p.TotalDollar} />
      </RecordActionSheet>
      <DeleteDialog
        deleteRef={sheets.deleteRef}
        onCancel={sheets.cancelDelete}
        onDelete={() => remove.mutate(p._id, { onSuccess: sheets.closeDelete })}
        isPending={remove.isPending}
        disabled={remove.isPending}
      />
    </>
  );
}

export const EmployeePaymentCard = memo(EmployeePaymentCardView);

const keyOf = (p: PayEmployee) => p._id;
const renderPayment: ListRenderItem<PayEmployee> = ({ item }) => <EmployeePaymentCard payEmployee={item} />;

export function EmployeePaymentScreen() {
  const t = useT();
  const router = useAreaRouter();
  const { filter, setField, removeFields, clear, showFilters, setShowFilters } = useFilterState<PayEmployeeFilter>({});
  const [search, setSearch] = useState("");
  const deferred = useDeferredValue(search);
  const [dateOpen, setDateOpen] = useState<"" | "startDate" | "endDate">("");
  const employeeRef = useSheetRef();
  const userRef = useSheetRef();

  const query = usePayEmployees(filter);
  const employeesQuery = useEmployees();
  const usersQuery = useUsers();
  const employees = useMemo(() => choicesOf(employeesQuery.data), [employeesQuery.data]);
  const users = useMemo(() => choicesOf(usersQuery.data), [usersQuery.data]);
  const named = useMemo(() => (Array.isArray(query.data?.data) ? query.data.data : []), [query.data]);
  const rows = useSearchResults(named, SEARCH_FIELDS, deferred);
  const count = payFilterCount(filter);
  const openAdd = useCallback(() => router.push("/financial/employee-payment/add"), [router]);

  return (
    <View testID="employee-payments" style={{ flex: 1 }}>
      <ScreenHeader title={t("screens.financial.branchs.employee-payment.index")} HeaderIcon={<MoneySend size={28} color={COLORS.primary} variant="Bulk" />} onPressAdd={openAdd} />
      {query.isPending ? (
        <LoadingScreen />
      ) : (
        <>
          <FlatList
            testID="employee-payments-list"
            data={rows as PayEmployee[]}
            keyExtractor={keyOf}
            renderItem={renderPayment}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ padding: 16, paddingBottom: 100 }}
            initialNumToRender={6}
            windowSize={7}
            ListHeaderComponent={
              <View style={{ marginBottom: 8 }}>
                <FilterSearchRow search={search} onSearch={setSearch} showFilters={showFilters} setShowFilters={setShowFilters} filterCount={count} />
                {showFilters ? (
                  <FilterPanel>
                    <FilterRow>
                      <SelectTrigger testID="filter-employee" value={filter.EmployeeId} items={employees} placeholder={t("roles.Employee")} onPressIn={() => employeeRef.current?.present()} />
                      <SelectTrigger testID="filter-user" value={filter.byUserId} items={users} placeholder={t("roles.User")} onPressIn={() => userRef.current?.present()} />
                    </FilterRow>
                    <FilterRow>
                      <DatePickerTrigger testID="filter-from" value={filter.startDate} placeholder={t("texts.fromDate")} onPress={() => setDateOpen("startDate")} />
                      <DatePickerTrigger testID="filter-to" value={filter.endDate} placeholder={t("texts.toDate")} onPress={() => setDateOpen("endDate")} />
                    </FilterRow>
                    <DeletedSwitch value={filter.isDeleted} onChange={(v) => setField("isDeleted", v)} />
                  </FilterPanel>
                ) : null}
                {count > 0 ? (
                  <FilterChips
                    direction="rtl"
                    clearLabel={t("texts.clearFilters")}
                    onClear={clear}
                    chips={[
                      isFilterSet(filter.EmployeeId) && {
                        key: "employee",
                        label: chosenLabel(employees, filter.EmployeeId, t("roles.Employee")),
                        tint: "blue",
                        onPress: () => removeFields("EmployeeId"),
                      },
                      isFilterSet(filter.byUserId) && {
                        key: "user",
                        label: chosenLabel(users, filter.byUserId, t("roles.User")),
                        tint: "purple",
                        onPress: () => removeFields("byUserId"),
                      },
                      datesChip(filter.startDate, filter.endDate, "dd/MM/yyyy", () => removeFields("startDate", "endDate")),
                      deletedChip(filter.isDeleted, t, () => removeFields("isDeleted")),
                    ]}
                  />
                ) : null}
              </View>
            }
            ListEmptyComponent={
              query.isError && !query.data ? (
                <QueryErrorCard onRetry={() => void query.refetch()} isRetrying={query.isFetching} />
              ) : (
              <NoResultCard
                Icon={MoneySend}
                title={t("not-found.employee-payment.title")}
                description={t("not-found.employee-payment.description")}
                buttonTitle={t("not-found.employee-payment.button")}
                onPressIn={openAdd}
              />
              )
            }
          />
          <Select selectRef={employeeRef} title={t("roles.Employee")} value={filter.EmployeeId ?? ""} items={employees} query={employeesQuery} onChange={(v) => setField("EmployeeId", v)} />
          <Select selectRef={userRef} title={t("roles.User")} value={filter.byUserId ?? ""} items={users} query={usersQuery} onChange={(v) => setField("byUserId", v)} />
          <DatePicker
            value={dateOpen ? filter[dateOpen] : undefined}
            isVisible={dateOpen !== ""}
            onClose={() => setDateOpen("")}
            onChange={(day) => {
              const field = dateOpen;
              if (field) setField(field, day);
            }}
          />
        </>
      )}
    </View>
  );
}
