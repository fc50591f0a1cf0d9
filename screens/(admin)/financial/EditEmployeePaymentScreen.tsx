// Changes one employee payment, read through the payments list by its `_id`, then goes back.
import { useLocalSearchParams, useRouter } from "expo-router";
import MoneySend from "iconsax-react-native/dist/esm/MoneySend";
import Send2 from "iconsax-react-native/dist/esm/Send2";
import { useEffect, useRef, useState } from "react";
import { View } from "react-native";
import { COLORS } from "@/core/constants";
import { todayDayText } from "@/core/format";
import { useT } from "@/core/i18n";
import { toast } from "@/core/toast";
import { RecordView, recordState } from "@/kit/RecordView";
import { useFollowRecord } from "@/kit/useFollowRecord";
import { usePayEmployees, useUpdatePayEmployee, type PayEmployee } from "@/server/payEmployees";
import { ScreenHeader } from "./debts/parts";
import { PaymentForm, usePaymentForm } from "./debts/PaymentForm";
import { paymentBody, paymentDefaults, type PaymentValues } from "./debts/schemas";

/** The form's values taken from a stored payment (its date and price as the server sent them). */
export function paymentValuesOf(p: PayEmployee): PaymentValues {
  return {
    EmployeeId: p.EmployeeId?._id ?? "",
    Date: p.Date,
    TotalDinar: p.TotalDinar,
    TotalDollar: p.TotalDollar,
    DollarPrice: Number(p.DollarPrice),
    Note: p.Note ?? "",
    BankId: p.BankId?._id ?? "",
  };
}

/** The payment a reply names: exactly one record, else none (an unknown id, or an ambiguous reply). */
function onePayment(reply: { data?: unknown; count?: number } | undefined): PayEmployee | undefined {
  const list = Array.isArray(reply?.data) ? (reply.data as PayEmployee[]) : [];
  return list.length === 1 && (reply?.count === undefined || reply.count === 1) ? list[0] : undefined;
}

export function EditEmployeePaymentScreen() {
  const t = useT();
  const router = useRouter();
  const { id } = useLocalSearchParams<{ id: string }>();
  const paymentId = typeof id === "string" ? id : "";
  const [today] = useState(() => todayDayText());
  const form = usePaymentForm(paymentDefaults(today, 1));
  const update = useUpdatePayEmployee();
  const payment = usePayEmployees({ id: paymentId });
  const record = onePayment(payment.data);
  // The form holds the payment (its own date and price) until the user changes something.
  useFollowRecord(form, record, paymentValuesOf);
  const warned = useRef(false);
  const count = payment.data?.count;
  useEffect(() => {
    if (warned.current || typeof count !== "number" || count <= 1) return;
    warned.current = true;
    toast.warning(t("messages.moreThanOneFound"));
  }, [count, t]);

  const validId = paymentId !== "";
  if (recordState(payment, record, validId, paymentId) !== "ready") {
    // no form and no save without the payment: the spinner, the error card with a retry, or not found
    return (
      <View style={{ flex: 1 }}>
        <ScreenHeader title={t("screens.financial.branchs.employee-payment.edit")} HeaderIcon={<MoneySend size={28} color={COLORS.primary} variant="Bulk" />} />
        <RecordView query={payment} record={record} validId={validId} id={paymentId}>
          {() => null}
        </RecordView>
      </View>
    );
  }
  return (
    <PaymentForm
      form={form}
      titleKey="screens.financial.branchs.employee-payment.edit"
      submitTitle={t("texts.edit")}
      submitIcon={<Send2 size={20} color="#FFFFFF" />}
      pending={update.isPending}
      waiting={false}
      hideZeroAmounts
      onSubmit={(values) =>
        update.mutate(
          { id: paymentId, data: paymentBody(values) },
          {
            onSuccess: () => {
              form.reset();
              router.back();
            },
          },
        )
      }
    />
  );
}
