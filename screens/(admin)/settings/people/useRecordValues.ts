// Edit forms follow their record: each time the loaded record's content changes, the form takes its
// values again (a refresh that brings the same content leaves what was typed alone).
import { useEffect } from "react";
import type { FieldValues, UseFormReturn } from "react-hook-form";

export function useRecordValues<V extends FieldValues>(form: UseFormReturn<V>, values: V | undefined): void {
  const content = values === undefined ? undefined : JSON.stringify(values);
  useEffect(() => {
    if (values !== undefined) form.reset(values);
    // the content, not the object's identity, decides
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [content]);
}

/** The route parameter `id` as one text ("" when absent). */
export function routeId(param: string | string[] | undefined): string {
  return (Array.isArray(param) ? param[0] : param) ?? "";
}
