// The batch and hall forms' fields: the kit's labelled fields, plus the number rule only the new-batch
// form uses.
export {
  COUNT_INPUT,
  LabelledField,
  LabelRow,
  NumberFormField,
  QUANTITY_INPUT,
  SubmitButton,
  TextFormField,
  WEIGHT_INPUT,
  ZERO_AS_PLACEHOLDER,
  type NumberRules,
} from "@/kit/FormFields";

/** A count of the new-batch form: digits only; any other text holds no number. */
export const SPELLED_COUNT_INPUT = { mode: "count", invalid: "nan", keyboardType: "number-pad" } as const;
