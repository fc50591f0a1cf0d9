// Edit forms follow their record until the user touches them (the kit's hook); the route id helper.
import type { FieldValues, UseFormReturn } from "react-hook-form";
import { useFollowRecord } from "@/kit/useFollowRecord";

export { useFollowRecord };

const identity = <V,>(v: V) => v;

/** Follows the given values while the form is untouched. */
export function useRecordValues<V extends FieldValues>(form: UseFormReturn<V>, values: V | undefined): void {
  useFollowRecord(form, values, identity);
}

/** The route parameter `id` as one text ("" when absent). */
export function routeId(param: string | string[] | undefined): string {
  return (Array.isArray(param) ? param[0] : param) ?? "";
}
