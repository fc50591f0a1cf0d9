// The validation layer every form schema is written with: valibot (`import * as v from "@/kit/schema"`),
// with these rules of our own over it, which decide what a refused form says and on which field:
//
// - every check of a field runs (the form's resolver parses with `abortPipeEarly: false`) and the
//   first failing one's message is what the field shows;
// - a check on an object (`superRefine`) runs once every field has the type it must have, whatever a
//   field's own checks said: a field of the wrong type (a number field holding NaN, a choice holding
//   none of its options) or a fraction in a whole-number field (`int`) leaves it silent;
// - an object's field that is absent from the values is checked as undefined (its own "required"),
//   unless it may be absent (optional, nullish);
// - a number is finite (NaN and the infinities are no number);
// - a rule that gives no message shows an English one that says what was expected and received.
import type { FieldError, FieldValues, Resolver, ResolverOptions } from "react-hook-form";
import { toNestErrors, validateFieldsNatively } from "@hookform/resolvers";
import * as v from "valibot";

export * from "valibot";

// ---- messages of rules that give none

/** What a value is, in the message of a rule that gives none. */
function receivedOf(input: unknown): string {
  if (typeof input === "number") return Number.isFinite(input) ? "number" : String(input);
  if (input === null) return "null";
  if (Array.isArray(input)) return "array";
  if (typeof input === "object") {
    const proto = Object.getPrototypeOf(input);
    if (proto !== Object.prototype && proto !== null && typeof proto.constructor === "function") return proto.constructor.name;
  }
  return typeof input;
}

const EXPECTED: Record<string, string> = { string: "string", number: "number", date: "date", array: "array", object: "object", boolean: "boolean", nan: "NaN" };

/** The English message of a failed rule that has none of its own ("Invalid input: expected string, received null"). */
export function englishDefault(issue: v.BaseIssue<unknown>): string {
  if (issue.kind === "schema") {
    const expected = EXPECTED[issue.type];
    if (expected) return `Invalid input: expected ${expected}, received ${receivedOf(issue.input)}`;
    if (issue.type === "picklist" && issue.expected) {
      const options = issue.expected.replace(/^\((.*)\)$/, "$1").split(" | ");
      return options.length === 1 ? `Invalid input: expected ${options[0]}` : `Invalid option: expected one of ${options.join("|")}`;
    }
    // a union says what its first option expected
    if (issue.type === "union" && issue.issues?.[0]) return issue.issues[0].message;
  }
  return "Invalid input";
}

v.setGlobalMessage(englishDefault);

// ---- schemas and checks with the rules above

const MAY_BE_ABSENT = new Set(["optional", "nullish", "exact_optional"]);

/** An object of these fields; unknown keys are dropped; an absent field that may not be absent is checked as undefined. */
export function object<const E extends v.ObjectEntries>(entries: E, message?: v.ErrorMessage<v.ObjectIssue>): v.ObjectSchema<E, typeof message> {
  const schema = v.object(entries, message);
  const run = schema["~run"];
  return v._standardSchema({
    ...schema,
    "~run"(dataset: v.UnknownDataset, config: v.Config<v.BaseIssue<unknown>>) {
      const input = dataset.value as Record<string, unknown> | null;
      if (input && typeof input === "object") {
        const absent = Object.keys(entries).filter((key) => !(key in input) && !MAY_BE_ABSENT.has(entries[key].type));
        if (absent.length > 0) dataset.value = { ...input, ...Object.fromEntries(absent.map((key) => [key, undefined])) };
      }
      return run.call(this, dataset, config);
    },
  } as typeof schema);
}

/** A finite number. */
export function number<const M extends v.ErrorMessage<v.NumberIssue> | undefined = undefined>(message?: M): v.NumberSchema<M> {
  const schema = v.number(message as M);
  return v._standardSchema({
    ...schema,
    "~run"(dataset: v.UnknownDataset, config: v.Config<v.BaseIssue<unknown>>) {
      if (typeof dataset.value === "number" && Number.isFinite(dataset.value)) (dataset as { typed: boolean }).typed = true;
      else v._addIssue(schema, "type", dataset, config);
      return dataset;
    },
  } as unknown as typeof schema);
}

/** A whole number (within the range where every whole number is exact). A fraction also silences the checks after it and the object's. */
export function int<T extends number>(message: string): v.RawCheckAction<T> {
  return v.rawCheck<T>(({ dataset, addIssue }) => {
    if (!dataset.typed) return;
    if (!Number.isInteger(dataset.value)) {
      addIssue({ message });
      (dataset as { typed: boolean }).typed = false;
    } else if (!Number.isSafeInteger(dataset.value)) addIssue({ message });
  });
}

/** What a `superRefine` rule reports: a message on a path below the checked value (none: the value itself). */
export type RefineContext = { addIssue: (issue: { path?: readonly (string | number)[]; message: string }) => void };

function pathItems(root: unknown, path: readonly (string | number)[]): v.IssuePathItem[] {
  let input = root as Record<string | number, unknown>;
  return path.map((key) => {
    const value = input?.[key];
    const item = { type: Array.isArray(input) ? "array" : "object", origin: "value", input, key, value } as v.IssuePathItem;
    input = value as Record<string | number, unknown>;
    return item;
  });
}

/** The schema with a rule over its whole value (an object's fields together), run once the value has its type. */
export function superRefine<const S extends v.GenericSchema>(schema: S, rule: (value: v.InferOutput<S>, ctx: RefineContext) => void) {
  const check = v.rawCheck<v.InferOutput<S>>(({ dataset, addIssue }) => {
    if (!dataset.typed) return;
    rule(dataset.value, { addIssue: ({ path, message }) => addIssue({ message, path: path && (pathItems(dataset.value, path) as [v.IssuePathItem, ...v.IssuePathItem[]]) }) });
  });
  return v.pipe(schema, check);
}

// ---- forms

/** The options every parse of a form's values runs with: all checks, each field's first message shown. */
export const FORM_PARSE: v.Config<v.BaseIssue<unknown>> = { abortPipeEarly: false };

/** The message a value gets from a rule: its first failing check's, or undefined when it passes. */
export function firstMessage(rule: v.GenericSchema, value: unknown): string | undefined {
  return v.safeParse(rule, value, FORM_PARSE).issues?.[0].message;
}

/**
 * The resolver of a form (useForm({ resolver: formResolver(schema) })): on a refusal each field gets
 * the first message on its path, and the handler gets the schema's output (its fields only).
 */
export function formResolver<S extends v.GenericSchema>(schema: S): Resolver<v.InferInput<S> & FieldValues, unknown, v.InferOutput<S> & FieldValues> {
  return (async (values: FieldValues, _context: unknown, options: ResolverOptions<FieldValues>) => {
    const result = v.safeParse(schema, values, FORM_PARSE);
    if (result.success) {
      if (options.shouldUseNativeValidation) validateFieldsNatively({}, options);
      return { values: result.output, errors: {} };
    }
    const errors: Record<string, FieldError> = Object.create(null);
    for (const issue of result.issues) {
      const path = v.getDotPath(issue);
      if (path !== null && !errors[path]) errors[path] = { message: issue.message, type: issue.type };
    }
    return { values: {}, errors: toNestErrors(errors, options) };
  }) as Resolver<v.InferInput<S> & FieldValues, unknown, v.InferOutput<S> & FieldValues>;
}
