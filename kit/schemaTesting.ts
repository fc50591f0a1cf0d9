// The schemas' verdicts as the tests read them: success and the output, or each issue's path (the
// keys from the form's values down to the field) and message, in the order the form sees them.
import * as v from "./schema";

export type Verdict<T = unknown> =
  | { success: true; data: T; error?: undefined }
  | { success: false; data?: undefined; error: { issues: { path: (string | number)[]; message: string }[] } };

export function safeParse<S extends v.GenericSchema>(schema: S, value: unknown): Verdict<v.InferOutput<S>> {
  const result = v.safeParse(schema, value, v.FORM_PARSE);
  if (result.success) return { success: true, data: result.output };
  const issues = result.issues.map((issue) => ({ path: (issue.path ?? []).map((item) => item.key as string | number), message: issue.message }));
  return { success: false, error: { issues } };
}

/** The output of values the schema accepts; a refusal fails the test. */
export function parse<S extends v.GenericSchema>(schema: S, value: unknown): v.InferOutput<S> {
  const verdict = safeParse(schema, value);
  if (!verdict.success) throw new Error(`refused: ${JSON.stringify(verdict.error.issues)}`);
  return verdict.data;
}
