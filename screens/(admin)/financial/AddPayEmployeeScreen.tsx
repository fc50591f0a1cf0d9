// Books a payment to an employee out of a bank. After a save the form empties and stays open for
// the next payment.
import TickCircle from "iconsax-react-native/dist/esm/TickCircle";
import { useEffect, useRef } from "react";
import { useT } from "@/core/i18n";
import { useFollowValue } from "@/kit/useFollowRecord";
import { useDollarPrice } from "@/server/dollarPrice";
import { useCreatePayEmployee } from "@/server/payEmployees";
import { PaymentForm, usePaymentForm } from "./debts/PaymentForm";
import { paymentBody, paymentDefaults } from "./debts/schemas";

/** The server's current price when its reply holds one. */
export function currentPriceOf(reply: { dollarPrice?: unknown } | undefined | null): number | undefined {
  const price = reply?.dollarPrice;
  return typeof price === "number" && Number.isFinite(price) && price > 0 ? price : undefined;
}

const emptyPayment = (price: number | undefined) => ({ ...paymentDefaults("", 0), DollarPrice: price });

export function AddPayEmployeeScreen() {
  const t = useT();
  // the date stays untouched ("") until picked: the save takes the day it is made; the price stays
  // empty until the server's arrives (a failed read shows its error above the field, never a made-up 1)
  const form = usePaymentForm(emptyPayment(undefined));
  const create = useCreatePayEmployee();
  const price = useDollarPrice();
  const current = currentPriceOf(price.data);
  // The latest price the form has received, for the emptied form after a save.
  const latest = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (current !== undefined) latest.current = current;
  }, [current]);
  // the current price fills the field only while the user has not typed one
  useFollowValue(form, "DollarPrice", current);

  return (
    <PaymentForm
      form={form}
      titleKey="screens.financial.branchs.employee-payment.add"
      submitTitle={t("texts.save")}
      submitIcon={<TickCircle size={20} color="#FFFFFF" />}
      pending={create.isPending}
      waiting={price.isPending}
      priceRead={price}
      hideZeroAmounts={false}
      onSubmit={(values) => create.mutate(paymentBody(values), { onSuccess: () => form.reset(emptyPayment(latest.current)) })}
    />
  );
}
