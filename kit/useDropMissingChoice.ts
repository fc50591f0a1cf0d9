// A stored choice whose record was deleted is no choice: once the choices are read and the value is
// not among them, the field loses it (a single choice is emptied, a list keeps only the values still
// offered), as the user's own change. The field then shows its required message and the save waits
// for a new choice; the stale id is never sent. Nothing happens while the choices are not read.
import { useEffect } from "react";
import { useWatch, type FieldPath, type FieldPathValue, type FieldValues, type UseFormReturn } from "react-hook-form";
import type { SelectItem } from "./choice";

/** The value without the choices `items` no longer offers, or undefined when nothing is to drop. */
export function withoutMissing(value: unknown, items: readonly SelectItem[]): string | string[] | undefined {
  const offered = (v: unknown) => items.some((i) => i.value === v);
  if (Array.isArray(value)) {
    const kept = value.filter(offered);
    return kept.length === value.length ? undefined : kept;
  }
  return typeof value === "string" && value !== "" && !offered(value) ? "" : undefined;
}

export function useDropMissingChoice<T extends FieldValues, N extends FieldPath<T>>(form: UseFormReturn<T>, name: N, items: readonly SelectItem[] | undefined): void {
  const chosen = useWatch({ control: form.control, name });
  useEffect(() => {
    if (!items) return;
    const next = withoutMissing(chosen, items);
    if (next !== undefined) form.setValue(name, next as FieldPathValue<T, N>, { shouldDirty: true, shouldValidate: true });
  }, [form, name, items, chosen]);
}
