// Edit forms follow their record until the user touches them: each time the loaded record's content
// changes, an untouched form takes its values again; once something was typed, a refetch leaves it alone.
import { useEffect, useRef } from "react";
import type { FieldValues, UseFormReturn } from "react-hook-form";

export function useFollowRecord<R, V extends FieldValues>(form: UseFormReturn<V>, record: R | undefined, toValues: (record: R) => V): void {
  const filledFrom = useRef<string | undefined>(undefined);
  const values = record === undefined ? undefined : toValues(record);
  const content = values === undefined ? undefined : JSON.stringify(values);
  useEffect(() => {
    if (values === undefined || content === filledFrom.current) return;
    // touched: the form no longer holds what it was last filled with
    if (filledFrom.current !== undefined && JSON.stringify(form.getValues()) !== filledFrom.current) return;
    filledFrom.current = content;
    form.reset(values);
    // the content, not the object's identity, decides
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [content]);
}

/** The former name: follows the given values while the form is untouched. */
export function useRecordValues<V extends FieldValues>(form: UseFormReturn<V>, values: V | undefined): void {
  useFollowRecord(form, values, identity);
}

const identity = <V,>(v: V) => v;

/** The route parameter `id` as one text ("" when absent). */
export function routeId(param: string | string[] | undefined): string {
  return (Array.isArray(param) ? param[0] : param) ?? "";
}
