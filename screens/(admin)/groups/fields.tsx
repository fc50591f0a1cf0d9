// The batch and hall forms' fields: the kit's labelled fields, plus the number rule only the new-batch
// form uses.
export {
  COUNT_INPUT,
  LabelledField,
  LabelRow,
  NumberFormField,
  SubmitButton,
  TextFormField,
  WEIGHT_INPUT,
  ZERO_AS_PLACEHOLDER,
  type NumberRules,
} from "@/kit/FormFields";

/** A count of the new-batch form: the number the whole text spells; any other text holds no number. */
export const SPELLED_COUNT_INPUT = { mode: "decimal", invalid: "nan", keyboardType: "number-pad" } as const;
