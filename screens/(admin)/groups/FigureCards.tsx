// The two tiles of the batch details screens that record one figure each in a bottom sheet: the
// chickens found dead today, and the weight of one bird in grams. Both sheets are one form of one
// number; the card keeps it, so a value typed and not sent is still there when the sheet opens again.
import WeightMeter from "iconsax-react-native/dist/esm/WeightMeter";
import type { ReactNode } from "react";
import { useForm } from "react-hook-form";
import { Text, View, type ViewStyle } from "react-native";
import { formResolver, type GenericSchema } from "@/kit/schema";
import { Pressable } from "@/kit/Pressable";
import { useIsLtr, useT } from "@/core/i18n";
import { Form } from "@/kit/form";
import { Sheet, SheetTitle, useSheetRef, type SheetRef } from "@/kit/Sheet";
import { useUpdateWajbaTotalDead, useUpdateWajbaWeight } from "@/server/wajbas";
import { COUNT_INPUT, NumberFormField, SubmitButton, WEIGHT_INPUT, ZERO_AS_PLACEHOLDER, type NumberRules } from "./fields";
import { DeadChickenPicture } from "./pictures";
import { useRefetchTracking } from "./refetch";
import { UpdateWajbaTotalDeadSchema, UpdateWajbaWeightSchema } from "./schemas";
import { formatNumber, useWeight } from "./weight";

/**
 * Draws two tiles that differ in their look, texts, schema and mutation, and share one card and
 * one sheet for the rest. A tap presents the sheet; its submit validates the number and passes it
 * up through the card to the tile's mutation. The success callback runs the other way: the sheet
 * closes and resets first, then the card refetches the tracking. A failed request runs neither
 * step, so the sheet stays open with the typed number in it.
 */
const BOLD = { fontFamily: "Zain-Bold" } as const;
const WARM_YELLOW = "#FEF3C7";

/**
 * Each name is also the key of the form field and has to be the key its schema validates; a
 * mismatch would leave the typed number unchecked or the schema without its value.
 */
type FigureName = "todayTotalDead" | "weight";
/**
 * Partial because a form holds just one of the two names, never both.
 */
type FigureValues = Partial<Record<FigureName, number>>;

type FigureSheetProps = {
  sheetRef: SheetRef;
  /**
   * Picks the form field, its default value and the value read on submit, so these three can't
   * drift apart.
   */
  name: FigureName;
  schema: GenericSchema;
  input: NumberRules;
  heading: string;
  /** none: the input stands without a label */
  label?: string;
  submitTitle: string;
  testIDs: { sheet: string; input: string; submit: string };
  /**
   * While true, the number field is disabled and the submit button is told about it, so the figure
   * can't be edited during its own request.
   */
  pending: boolean;
  /** Sends the figure; a success runs `onSuccess` (the sheet closes and the form starts again at 0). */
  send: (value: number, onSuccess: () => void) => void;
};

/** The sheet of one figure: heading, the number field and the submit button. */
function FigureSheet({ sheetRef, name, schema, input, heading, label, submitTitle, testIDs, pending, send }: FigureSheetProps) {
  // The form is created here, outside the sheet's content, so its values don't depend on whether
  // that content is shown. The computed key gives { weight: 0 } for one tile and { todayTotalDead:
  // 0 } for the other.
  const form = useForm<FigureValues>({ resolver: formResolver(schema as never) as never, defaultValues: { [name]: 0 } });
  // The callback runs only when the schema accepts the values; a refused number never reaches
  // send. A field without a value is sent as 0 if the schema lets it through.
  const submit = form.handleSubmit((values) =>
    send(values[name] ?? 0, () => {
      sheetRef.current?.dismiss();
      // Names the field again because reset replaces the default values as well; without it the
      // next opening would show the figure just sent.
      form.reset({ [name]: 0 });
    }),
  );
  // The shared zero rule is spread after the tile's own input rules, so it wins wherever both set
  // the same key.
  return (
    <Sheet sheetRef={sheetRef} testID={testIDs.sheet}>
      <Form {...form}>
        <View style={{ gap: 12 }}>
          <SheetTitle title={heading} />
          <NumberFormField control={form.control} name={name} label={label} testID={testIDs.input} rules={{ ...input, ...ZERO_AS_PLACEHOLDER }} disabled={pending} />
          <SubmitButton testID={testIDs.submit} title={submitTitle} pending={pending} onPressIn={submit} />
        </View>
      </Form>
    </Sheet>
  );
}

/**
 * The sheet's ref is left out because the card creates it; a tile passes everything else the sheet
 * needs, plus its own look and content.
 */
type FigureCardProps = Omit<FigureSheetProps, "sheetRef"> & {
  wajbaId: string;
  tile: { testID: string; className: string; style: ViewStyle };
  /** what the tile shows */
  children: ReactNode;
};

/** A tile that opens its figure's sheet on a tap; after a recorded figure the tracking shown is fetched again. */
function FigureCard({ wajbaId, tile, children, send, ...sheet }: FigureCardProps) {
  const sheetRef = useSheetRef();
  const refetchTracking = useRefetchTracking(wajbaId);
  return (
    <>
      <Pressable testID={tile.testID} onPress={() => sheetRef.current?.present()} className={tile.className} style={tile.style}>
        {children}
      </Pressable>
      <FigureSheet
        {...sheet}
        sheetRef={sheetRef}
        send={(value, onSuccess) =>
          send(value, () => {
            // The sheet's own success step comes first, so it closes without waiting for the
            // refetch.
            onSuccess();
            refetchTracking();
          })
        }
      />
    </>
  );
}

/**
 * The number on the tile is the totalDead prop, while the sheet records today's figure under
 * another name. The tile therefore never adds the typed number itself: with 40 shown and 3 sent it
 * stays at 40 until the parent passes a new total.
 */
export function DeadChickenCard({ totalDead, wajbaId }: { totalDead: number; wajbaId: string }) {
  const t = useT();
  const isLtr = useIsLtr();
  // One mutation per tile; its isPending locks this tile's sheet and leaves the other one usable.
  const mutation = useUpdateWajbaTotalDead();
  return (
    <FigureCard
      wajbaId={wajbaId}
      tile={{ testID: "dead-chicken-card", className: "flex-1 rounded-2xl bg-red-50 border border-red-200 p-4", style: { flexDirection: isLtr ? "row" : "row-reverse", alignItems: "center", gap: 12 } }}
      name="todayTotalDead"
      schema={UpdateWajbaTotalDeadSchema}
      input={COUNT_INPUT}
      heading={t("texts.add-dead-chicken")}
      submitTitle={t("texts.add-dead-chicken")}
      testIDs={{ sheet: "dead-chicken-sheet", input: "dead-count-input", submit: "dead-count-submit" }}
      pending={mutation.isPending}
      send={(todayTotalDead, onSuccess) => mutation.mutate({ id: wajbaId, todayTotalDead }, { onSuccess })}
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
    </FigureCard>
  );
}

/**
 * The typed number goes to the mutation unchanged, in grams, and formatWeight is applied only to
 * the weight shown on the tile. Unlike the other tile, this one passes a label, because the unit
 * has to be visible next to the input. Right-to-left languages get the reversed row in both the
 * tile and its inner group.
 */
export function UpdateChickenWeightCard({ weight, wajbaId }: { weight: number; wajbaId: string }) {
  const t = useT();
  const isLtr = useIsLtr();
  const { formatWeight } = useWeight();
  const mutation = useUpdateWajbaWeight();
  return (
    <FigureCard
      wajbaId={wajbaId}
      tile={{
        testID: "chicken-weight-card",
        className: "rounded-2xl p-4",
        style: { backgroundColor: WARM_YELLOW, flexDirection: isLtr ? "row" : "row-reverse", alignItems: "center", justifyContent: "space-between" },
      }}
      name="weight"
      schema={UpdateWajbaWeightSchema}
      input={WEIGHT_INPUT}
      heading={t("common.enter-chicken-weight")}
      label={`${t("texts.weight")} ${t("texts.by-gram")}`}
      submitTitle={t("texts.submit")}
      testIDs={{ sheet: "chicken-weight-sheet", input: "chicken-weight-input", submit: "chicken-weight-submit" }}
      pending={mutation.isPending}
      send={(grams, onSuccess) => mutation.mutate({ id: wajbaId, weight: grams }, { onSuccess })}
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
    </FigureCard>
  );
}
