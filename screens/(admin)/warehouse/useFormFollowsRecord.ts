// An edit form follows its record: each time a fetch brings values different from the ones it was
// last filled with, the form is reset to them (an unchanged refetch keeps what the user typed).
import { useEffect, useRef } from "react";
import type { FieldValues, UseFormReturn } from "react-hook-form";

export function useFormFollowsRecord<R, V extends FieldValues>(form: UseFormReturn<V>, record: R | undefined, toValues: (record: R) => V): void {
  const filledFrom = useRef("");
  useEffect(() => {
    if (!record) return;
    const values = toValues(record);
    const text = JSON.stringify(values);
    if (text === filledFrom.current) return;
    filledFrom.current = text;
    form.reset(values);
  }, [record, form, toValues]);
}
