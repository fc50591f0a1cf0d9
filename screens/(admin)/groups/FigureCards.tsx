// The two tiles of the batch details screens that record one figure each in a bottom sheet: the
// chickens found dead today, and the weight of one bird in grams.
import { zodResolver } from "@hookform/resolvers/zod";
import Add from "iconsax-react-native/dist/esm/Add";
import WeightMeter from "iconsax-react-native/dist/esm/WeightMeter";
import { useForm } from "react-hook-form";
import { ActivityIndicator, Text, View } from "react-native";
import { Pressable } from "@/kit/Pressable";
import { useIsLtr, useT } from "@/core/i18n";
import { Form, FormField, FormItem, FormLabel, FormMessage } from "@/kit/form";
import { GradientButton } from "@/kit/GradientButton";
import { NumberInput } from "@/kit/NumberInput";
import { Sheet, useSheetRef } from "@/kit/Sheet";
import { useUpdateWajbaTotalDead, useUpdateWajbaWeight } from "@/server/wajbas";
import { DeadChickenPicture } from "./pictures";
import { useRefetchTracking } from "./refetch";
import { UpdateWajbaTotalDeadSchema, UpdateWajbaWeightSchema } from "./schemas";
import { formatNumber, useWeight } from "./weight";

const BOLD = { fontFamily: "Zain-Bold" } as const;
const WARM_YELLOW = "#FEF3C7";

/** Counts take the number the text begins with; a sign is refused (counts are never negative). */
export const COUNT_INPUT = { mode: "leading", accept: /^[^+-]*$/ } as const;
/** A weight: digits with at most one decimal point, nothing else. */
export const WEIGHT_INPUT = { mode: "decimal", accept: /^\d*\.?\d*$/ } as const;

const buttonIcon = (pending: boolean) => (pending ? <ActivityIndicator color="#FFFFFF" /> : <Add size={20} color="#FFFFFF" />);

export function DeadChickenCard({ totalDead, wajbaId }: { totalDead: number; wajbaId: string }) {
  const t = useT();
  const isLtr = useIsLtr();
  const sheetRef = useSheetRef();
  const mutation = useUpdateWajbaTotalDead();
  const refetchTracking = useRefetchTracking(wajbaId);
  const form = useForm({ resolver: zodResolver(UpdateWajbaTotalDeadSchema), defaultValues: { todayTotalDead: 0 } });
  const pending = mutation.isPending;
  const submit = form.handleSubmit(({ todayTotalDead }) =>
    mutation.mutate(
      { id: wajbaId, todayTotalDead },
      {
        onSuccess: () => {
          sheetRef.current?.dismiss();
          form.reset({ todayTotalDead: 0 });
          refetchTracking();
        },
      },
    ),
  );
  return (
    <>
      <Pressable
        testID="dead-chicken-card"
        onPress={() => sheetRef.current?.present()}
        className="flex-1 rounded-2xl bg-red-50 border border-red-200 p-4"
        style={{ flexDirection: isLtr ? "row" : "row-reverse", alignItems: "center", gap: 12 }}
      >
        <DeadChickenPicture size={44} />
        <View style={{ alignItems: isLtr ? "flex-start" : "flex-end" }}>
          <Text testID="dead-chicken-count" className="text-2xl text-red-600" style={BOLD}>
            {formatNumber(totalDead)}
          </Text>
          <Text className="text-lg text-red-600" style={{ fontFamily: "Zain-Regular" }}>
            {t("texts.dead")}
          </Text>
        </View>
      </Pressable>
      <Sheet sheetRef={sheetRef} testID="dead-chicken-sheet">
        <Form {...form}>
          <View style={{ gap: 12 }}>
            <Text className="text-2xl text-center" style={BOLD}>
              {t("texts.add-dead-chicken")}
            </Text>
            <FormField
              control={form.control}
              name="todayTotalDead"
              render={({ field }) => (
                <FormItem>
                  <NumberInput
                    testID="dead-count-input"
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
              testID="dead-count-submit"
              title={t("texts.add-dead-chicken")}
              icon={buttonIcon(pending)}
              disabled={pending}
              onPressIn={submit}
            />
          </View>
        </Form>
      </Sheet>
    </>
  );
}

export function UpdateChickenWeightCard({ weight, wajbaId }: { weight: number; wajbaId: string }) {
  const t = useT();
  const isLtr = useIsLtr();
  const { formatWeight } = useWeight();
  const sheetRef = useSheetRef();
  const mutation = useUpdateWajbaWeight();
  const refetchTracking = useRefetchTracking(wajbaId);
  const form = useForm({ resolver: zodResolver(UpdateWajbaWeightSchema), defaultValues: { weight: 0 } });
  const pending = mutation.isPending;
  const submit = form.handleSubmit(({ weight: grams }) =>
    mutation.mutate(
      { id: wajbaId, weight: grams },
      {
        onSuccess: () => {
          sheetRef.current?.dismiss();
          form.reset({ weight: 0 });
          refetchTracking();
        },
      },
    ),
  );
  return (
    <>
      <Pressable
        testID="chicken-weight-card"
        onPress={() => sheetRef.current?.present()}
        className="rounded-2xl p-4"
        style={{ backgroundColor: WARM_YELLOW, flexDirection: isLtr ? "row" : "row-reverse", alignItems: "center", justifyContent: "space-between" }}
      >
        <View style={{ flexDirection: isLtr ? "row" : "row-reverse", alignItems: "center", gap: 8 }}>
          <WeightMeter size={22} color="#B45309" variant="Bulk" />
          <Text className="text-lg" style={{ fontFamily: "Zain-Regular", color: "#92400E" }}>
            {t("texts.singleWeight")}:
          </Text>
        </View>
        <Text testID="chicken-weight-value" className="text-xl" style={[BOLD, { color: "#92400E" }]}>
          {formatWeight(weight)}
        </Text>
      </Pressable>
      <Sheet sheetRef={sheetRef} testID="chicken-weight-sheet">
        <Form {...form}>
          <View style={{ gap: 12 }}>
            <Text className="text-2xl text-center" style={BOLD}>
              {t("common.enter-chicken-weight")}
            </Text>
            <FormField
              control={form.control}
              name="weight"
              render={({ field }) => (
                <FormItem>
                  <FormLabel>{`${t("texts.weight")} ${t("texts.by-gram")}`}</FormLabel>
                  <NumberInput
                    testID="chicken-weight-input"
                    {...WEIGHT_INPUT}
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
              testID="chicken-weight-submit"
              title={t("texts.submit")}
              icon={buttonIcon(pending)}
              disabled={pending}
              onPressIn={submit}
            />
          </View>
        </Form>
      </Sheet>
    </>
  );
}
