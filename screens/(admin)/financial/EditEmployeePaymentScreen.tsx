// Changes one employee payment, read through the payments list by its `_id`, then goes back.
import { useLocalSearchParams, useRouter } from "expo-router";
import Send2 from "iconsax-react-native/dist/esm/Send2";
import { useEffect, useRef, useState } from "react";
import { todayDayText } from "@/core/format";
import { useT } from "@/core/i18n";
import { toast } from "@/core/toast";
import { useDollarPrice } from "@/server/dollarPrice";
import { usePayEmployees, useUpdatePayEmployee, type PayEmployee } from "@/server/payEmployees";
import { currentPriceOf } from "./AddPayEmployeeScreen";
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

export function EditEmployeePaymentScreen() {
  const t = useT();
  const router = useRouter();
  const { id } = useLocalSearchParams<{ id: string }>();
  const paymentId = typeof id === "string" ? id : "";
  const [today] = useState(() => todayDayText());
  const form = usePaymentForm(paymentDefaults(today, 1));
  const update = useUpdatePayEmployee();
  const price = useDollarPrice();
  const payment = usePayEmployees({ id: paymentId });
  const current = currentPriceOf(price.data);
  // Once the payment has been filled in, its own price prevails over any current price.
  const filled = useRef(false);
  const handled = useRef(false);

  useEffect(() => {
    if (current !== undefined && !filled.current) form.setValue("DollarPrice", current);
  }, [current, form]);

  useEffect(() => {
    const reply = payment.data;
    if (handled.current || !reply || !Array.isArray(reply.data) || reply.data.length === 0) return;
    handled.current = true;
    if (reply.count !== 1) {
      toast.warning(t("messages.moreThanOneFound"));
      return;
    }
    filled.current = true;
    form.reset(paymentValuesOf(reply.data[0]));
  }, [payment.data, form, t]);

  return (
    <PaymentForm
      form={form}
      titleKey="screens.financial.branchs.employee-payment.edit"
      submitTitle={t("texts.edit")}
      submitIcon={<Send2 size={20} color="#FFFFFF" />}
      pending={update.isPending}
      waiting={price.isPending || payment.isPending}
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
