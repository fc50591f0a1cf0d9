// A form follows what the server holds field by field: each new content of the record (a refetch on
// focus, on reconnect, after a save elsewhere) fills every field the user has not touched (typed in,
// or a choice the screen set with setValue); a field the user touched keeps the user's value. So a
// save sends the user's changes over what the server holds now, never an older copy of the other
// fields. A reset of the form (form.reset(), after a save or when a sheet closes) returns every field
// to following.
//
// useFollowRecord also gives back `refill()`: the form takes the record as it is now, whatever was
// typed (call it each time an edit sheet opens). useFollowValue does the same for one prefilled
// field (a dollar price) and leaves the rest of the form alone.
import { useCallback, useEffect, useRef, useState } from "react";
import type { FieldPath, FieldPathValue, FieldValues, UseFormReturn } from "react-hook-form";

type Payload = { name?: string; type?: string };

/** The field a change names: its top-level name ("Boxes" for "Boxes.2.Weight"). */
const topField = (name: string): string => name.split(".")[0];

/** Watches the form for the fields the user changed (one field, or all) and for its resets. */
function useTouchWatch<V extends FieldValues>(form: UseFormReturn<V>, field: string | undefined) {
  const touched = useRef<Set<string>>(new Set());
  const filling = useRef(false);
  const [resets, setResets] = useState(0);
  useEffect(() => {
    const sub = form.watch((_values, payload: Payload) => {
      if (filling.current) return;
      if (payload.name === undefined && payload.type === undefined) {
        // a reset: the form follows again
        touched.current = new Set();
        setResets((n) => n + 1);
      } else if (payload.name !== undefined && (field === undefined || payload.name === field)) {
        // a change the user made: an input's onChange, or a picker's choice set with setValue (the
        // program's own fills go through `fill` and never get here)
        touched.current.add(topField(payload.name));
      }
    });
    return () => sub.unsubscribe();
  }, [form, field]);
  /** Runs a fill of the program's own without counting it as the user's touch or a reset. */
  const fill = useCallback((step: () => void) => {
    filling.current = true;
    try {
      step();
    } finally {
      filling.current = false;
    }
  }, []);
  return { touched, fill, resets };
}

/**
 * Fills the form from the record's values, keeping the fields the user touched as the user left
 * them. The record's values become the form's defaults, so a touched field is dirty exactly while it
 * differs from what the server holds, and a later form.reset() returns to the record.
 */
function takeUntouched<V extends FieldValues>(form: UseFormReturn<V>, next: V, touched: ReadonlySet<string>): void {
  if (touched.size === 0) {
    form.reset(next);
    return;
  }
  const kept = [...touched].map((name) => [name, form.getValues(name as FieldPath<V>)] as const);
  // a refused submit's messages and re-validation on change stay as they were
  form.reset(next, { keepErrors: true, keepIsSubmitted: true, keepSubmitCount: true, keepTouched: true });
  for (const [name, value] of kept) form.setValue(name as FieldPath<V>, value, { shouldDirty: true });
}

export function useFollowRecord<R, V extends FieldValues>(
  form: UseFormReturn<V>,
  record: R | undefined | null,
  toValues: (record: R) => V,
): () => void {
  const { touched, fill, resets } = useTouchWatch(form, undefined);
  const values = record === undefined || record === null ? undefined : toValues(record);
  const text = values === undefined ? undefined : JSON.stringify(values);
  const filledFrom = useRef<string | undefined>(undefined);
  const latest = useRef(values);
  latest.current = values;
  useEffect(() => {
    // after a reset the form holds other values than the record's: fill from it again
    filledFrom.current = undefined;
  }, [resets]);
  useEffect(() => {
    if (text === undefined || text === filledFrom.current) return;
    filledFrom.current = text;
    const next = latest.current as V;
    fill(() => takeUntouched(form, next, touched.current));
    // the content, not the object's identity, decides; `resets` re-runs it after a reset
  }, [text, resets, form, fill, touched]);
  return useCallback(() => {
    const next = latest.current;
    touched.current = new Set();
    if (next === undefined) return;
    filledFrom.current = JSON.stringify(next);
    fill(() => form.reset(next));
  }, [form, fill, touched]);
}

export function useFollowValue<V extends FieldValues, N extends FieldPath<V>>(
  form: UseFormReturn<V>,
  name: N,
  value: FieldPathValue<V, N> | undefined | null,
): void {
  const { touched, fill, resets } = useTouchWatch(form, name);
  useEffect(() => {
    if (value === undefined || value === null || touched.current.size > 0) return;
    if (Object.is(form.getValues(name), value)) return;
    fill(() => form.setValue(name, value));
  }, [value, resets, form, name, fill, touched]);
}

/**
 * For an edit whose save must carry what the server holds now (a bank's balances): `begin()` (at
 * the opening) refetches, and `fresh` turns true only once a read that began after it has arrived.
 * Keep the save disabled until then.
 */
export function useFreshRead(query: { refetch: () => unknown; dataUpdatedAt: number }): { begin: () => void; fresh: boolean } {
  // freshness is the settling of the read begun here (never a clock comparison: a read done in the
  // same millisecond as the opening, or a coarse clock, would pass for fresh)
  const [freshRun, setFreshRun] = useState(0);
  const runs = useRef(0);
  const { refetch } = query;
  const begin = useCallback(() => {
    const run = ++runs.current;
    setFreshRun(0);
    void Promise.resolve(refetch()).then((result) => {
      const failed = !!result && typeof result === "object" && (result as { isError?: unknown }).isError === true;
      if (!failed && runs.current === run) setFreshRun(run);
    });
  }, [refetch]);
  return { begin, fresh: freshRun !== 0 && freshRun === runs.current };
}
