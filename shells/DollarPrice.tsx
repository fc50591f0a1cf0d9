// The dollar price card of the dashboards (whole dinars per US dollar). On the admin dashboard a
// tap opens a sheet that changes the price; the other dashboards show it read-only.
import ArrowUp2 from "iconsax-react-native/dist/esm/ArrowUp2";
import { useForm } from "react-hook-form";
import { ActivityIndicator, Pressable, Text, View } from "react-native";
import { COLORS } from "@/core/constants";
import { formatNumber } from "@/core/format";
import { useIsLtr, useT } from "@/core/i18n";
import { Form, FormControl, FormField, FormItem, FormLabel, FormMessage } from "@/kit/form";
import { GradientButton } from "@/kit/GradientButton";
import { COUNT_INPUT } from "@/kit/FormFields";
import { NumberInput } from "@/kit/NumberInput";
import { QueryErrorCard } from "@/kit/QueryErrorCard";
import { Sheet, useSheetRef } from "@/kit/Sheet";
import * as v from "@/kit/schema";
import { useFollowRecord } from "@/kit/useFollowRecord";
import { RequiredCount } from "@/kit/validators";
import { useDollarPrice, useUpdateDollarPrice, type DollarPriceSetting } from "@/server/dollarPrice";

/**
 * A whole number of at least 1, read by the count reader (the digits 0-9, Arabic-Indic and Persian
 * digits as the digits they are): "1500abc", "12.5" or "-5" hold no number and get the whole-number
 * message in the interface language; an empty field or 0 gets "required".
 */
export const DollarPriceSchema = v.object({ dollarPrice: RequiredCount });

type DollarPriceValues = v.InferOutput<typeof DollarPriceSchema>;

const priceValues = (setting: DollarPriceSetting): DollarPriceValues => ({ dollarPrice: setting.dollarPrice as number });

/** The price with thousands grouped, in the digits 0-9 on every device; "0" when none is known. */
export function priceText(setting: DollarPriceSetting | undefined): string {
  const price = setting?.dollarPrice;
  return typeof price === "number" && Number.isFinite(price) ? formatNumber(price) : "0";
}

export function DollarPrice({ readOnly = false }: { readOnly?: boolean }) {
  const t = useT();
  const isLtr = useIsLtr();
  const query = useDollarPrice();
  const sheetRef = useSheetRef();
  const update = useUpdateDollarPrice();
  const form = useForm<DollarPriceValues>({
    resolver: v.formResolver(DollarPriceSchema),
    defaultValues: { dollarPrice: query.data?.dollarPrice },
  });
  // The field holds the server's price while the user has not typed; a refetch never overwrites a
  // typed price. Each opening of the sheet starts from the price as it is now.
  const refill = useFollowRecord(form, query.data, priceValues);

  if (query.isError && query.data === undefined) {
    return <QueryErrorCard onRetry={() => void query.refetch()} isRetrying={query.isFetching} className="mx-0" />;
  }

  const card = (
    <View
      testID="dollar-price-card"
      style={{
        flexDirection: isLtr ? "row" : "row-reverse",
        alignItems: "center",
        justifyContent: "space-between",
        backgroundColor: COLORS.bgPrimary,
        borderColor: COLORS.primary,
        borderWidth: 2,
        borderRadius: 20,
        paddingHorizontal: 20,
        paddingVertical: 16,
      }}
    >
      <Text style={{ fontFamily: "Zain-Bold", fontSize: 20, color: "#111111" }}>{t("money.dollarPrice")}</Text>
      {query.data === undefined ? (
        <ActivityIndicator testID="dollar-price-loading" color={COLORS.primary} />
      ) : (
        <Text testID="dollar-price-value" style={{ fontFamily: "Zain-Bold", fontSize: 20, color: "#111111" }}>
          {`${priceText(query.data)} ${t("money.IQD")}`}
        </Text>
      )}
    </View>
  );

  if (readOnly) return card;

  const pending = update.isPending;
  const submit = form.handleSubmit((values) => {
    update.mutate({ dollarPrice: values.dollarPrice }, { onSuccess: () => sheetRef.current?.dismiss() });
  });

  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          refill();
          sheetRef.current?.present();
        }}
      >
        {card}
      </Pressable>
      <Sheet sheetRef={sheetRef} testID="dollar-price-sheet">
        <Text style={{ fontFamily: "Zain-Bold", fontSize: 22, textAlign: "center", marginBottom: 8 }}>
          {t("money.updateDollarPrice")}
        </Text>
        <Form {...form}>
          <FormField
            control={form.control}
            name="dollarPrice"
            render={({ field }) => (
              <FormItem>
                <FormLabel>{t("money.dollarPrice")}</FormLabel>
                <FormControl>
                  <NumberInput
                    testID="dollar-price-input"
                    {...COUNT_INPUT}
                    value={field.value}
                    onChange={field.onChange}
                    onBlur={field.onBlur}
                    disabled={pending}
                  />
                </FormControl>
                <FormMessage />
              </FormItem>
            )}
          />
        </Form>
        <GradientButton
          testID="dollar-price-save"
          className="mt-4"
          title={t("money.updateDollarPrice")}
          icon={pending ? <ActivityIndicator color="#FFFFFF" /> : <ArrowUp2 size={24} color="#FFFFFF" />}
          // One update at a time: a second press while one runs would send the same price again.
          disabled={pending}
          onPressIn={() => void submit()}
        />
      </Sheet>
    </>
  );
}
