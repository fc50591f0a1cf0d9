// The company header's edit sheet: five fields, saved with one PUT. The form follows the header as
// the server holds it until the user types; closing the sheet drops what was typed, so it always
// opens on the header as it is now.
import TickCircle from "iconsax-react-native/dist/esm/TickCircle";
import { useForm } from "react-hook-form";
import { useIsLtr, useT } from "@/core/i18n";
import { FieldTextInput, Form, FormField, FormItem, FormLabel, FormMessage } from "@/kit/form";
import { SubmitButton } from "@/kit/FormFields";
import { Sheet, SheetTitle, type SheetRef } from "@/kit/Sheet";
import { formResolver } from "@/kit/schema";
import { STYLES } from "@/kit/styles";
import { useFollowRecord } from "@/kit/useFollowRecord";
import { GENERAL_RECEIPT_FIELDS, useUpdateGeneralReceipt, type GeneralReceipt } from "@/server/generalReceipt";
import { GeneralReceiptSchema } from "../../groups/receipts/schemas";

/**
 * Derived from the server module's field list, so the FIELDS table below cannot name an input that
 * the header does not have.
 */
type Field = (typeof GENERAL_RECEIPT_FIELDS)[number];

/**
 * Also the fallback for each field that a loaded header lacks.
 */
const EMPTY: GeneralReceipt = { Title: "", Description: "", PhoneNumber1: "", PhoneNumber2: "", Address: "" };

/** Only the five fields of a loaded header (none gives empty fields). */
export function headerValues(header: GeneralReceipt | null | undefined): GeneralReceipt {
  // Works on a copy, since writing into EMPTY would leak one header's text into later empty forms.
  // Keys outside the list are dropped and values that are not strings stay "": { Title: "A",
  // PhoneNumber2: null, id: 7 } gives Title "A" and four empty strings.
  const out = { ...EMPTY };
  for (const k of GENERAL_RECEIPT_FIELDS) if (header && typeof header[k] === "string") out[k] = header[k];
  return out;
}

/**
 * The order here is the order on screen. Setting lines makes an input multiline with the textarea
 * style; exactly 2 also fixes its height at 70, while 3 keeps the style's own height. The name
 * ends up in the input's test id.
 */
const FIELDS: { name: Field; label: string; lines?: number; phone?: boolean }[] = [
  { name: "Title", label: "texts.name" },
  { name: "Description", label: "texts.description", lines: 3 },
  { name: "PhoneNumber1", label: "texts.phone", phone: true },
  { name: "PhoneNumber2", label: "texts.second-phone", phone: true },
  { name: "Address", label: "texts.address", lines: 2 },
];

export function EditGeneralReceiptSheet({ sheetRef, header }: { sheetRef: SheetRef; header: GeneralReceipt | null | undefined }) {
  const t = useT();
  const isLtr = useIsLtr();
  // useForm takes defaultValues on its first render only; a header that changes later reaches the
  // form through useFollowRecord below.
  const form = useForm<GeneralReceipt>({ resolver: formResolver(GeneralReceiptSchema) as never, defaultValues: headerValues(header) });
  const update = useUpdateGeneralReceipt();
  const pending = update.isPending;
  // A null header is passed as undefined. The returned refill runs when the sheet is dismissed.
  const refill = useFollowRecord(form, header ?? undefined, headerValues);
  // The mutation starts only when the schema accepts the values; otherwise the messages appear
  // under the fields and nothing is sent. Dismissing waits for success, so a failed PUT leaves the
  // sheet open with the typed text still in it.
  const save = form.handleSubmit((values) => update.mutate(values, { onSuccess: () => sheetRef.current?.dismiss() }));
  return (
    <Sheet sheetRef={sheetRef} testID="general-receipt-sheet" onDismiss={refill}>
      <SheetTitle title={t("screens.settings.branchs.general-receipt.edit")} />
      <Form {...form}>
        {FIELDS.map(({ name, label, lines, phone }) => (
          <FormField
            key={name}
            control={form.control}
            name={name}
            render={({ field }) => (
              <FormItem>
                <FormLabel>{t(label)}</FormLabel>
                <FieldTextInput
                  testID={`general-receipt-${name}`}
                  value={field.value ?? ""}
                  onChangeText={field.onChange}
                  onBlur={field.onBlur}
                  editable={!pending}
                  multiline={!!lines}
                  numberOfLines={lines}
                  keyboardType={phone ? "phone-pad" : "default"}
                  style={[lines ? STYLES(isLtr).textarea : STYLES(isLtr).input, lines === 2 ? { height: 70 } : null, pending ? { opacity: 0.5 } : null]}
                />
                <FormMessage />
              </FormItem>
            )}
          />
        ))}
        <SubmitButton
          testID="general-receipt-save"
          className="mt-6 mb-4"
          title={t("texts.save")}
          rounded="lg"
          pending={pending}
          icon={<TickCircle size={20} color="#FFFFFF" />}
          onPressIn={() => void save()}
        />
      </Form>
    </Sheet>
  );
}
