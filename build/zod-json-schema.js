// Stands in for zod's JSON-schema writer (`toJSONSchema`, the per-type processors, the generator and
// the context helpers), which the application never calls: it only parses form values. A call says
// so instead of failing silently. `aggregateChecks` stays real: zod's string, number and bigint
// schemas read their bounds (minLength, minValue, isInt, format) through it.
import { BIGINT_FORMAT_RANGES, NUMBER_FORMAT_RANGES } from "../node_modules/zod/v4/core/util.js";

const unused = (name) => () => {
  throw new Error(`zod ${name} is not part of this build`);
};

// --- the one live helper: what a schema's checks say about its bounds and format ------------------
const atLeast = (agg, key, v) => {
  if (agg[key] === undefined || v > agg[key]) agg[key] = v;
};
const atMost = (agg, key, v) => {
  if (agg[key] === undefined || v < agg[key]) agg[key] = v;
};
const withFormat = (agg, format) => {
  agg.format = format;
  if (format.includes("int")) agg.isInt = true;
};
const divisor = (agg, v) => {
  agg.multipleOf = agg.multipleOf ?? [];
  if (!agg.multipleOf.includes(v)) agg.multipleOf.push(v);
};
const pattern = (agg, p) => {
  agg.patterns = agg.patterns ?? new Set();
  agg.patterns.add(p);
};
const mimes = (agg, list) => {
  agg.mime = agg.mime ? agg.mime.filter((m) => list.includes(m)) : [...list];
};
const ranged = (ranges) => (agg, def) => {
  withFormat(agg, def.format);
  const [lo, hi] = ranges[def.format];
  atLeast(agg, "minimum", lo);
  atMost(agg, "maximum", hi);
};
const BY_CHECK = {
  greater_than: (agg, def) => atLeast(agg, def.inclusive ? "minimum" : "exclusiveMinimum", def.value),
  less_than: (agg, def) => atMost(agg, def.inclusive ? "maximum" : "exclusiveMaximum", def.value),
  multiple_of: (agg, def) => divisor(agg, def.value),
  number_format: ranged(NUMBER_FORMAT_RANGES),
  bigint_format: ranged(BIGINT_FORMAT_RANGES),
  min_length: (agg, def) => atLeast(agg, "minimum", def.minimum),
  max_length: (agg, def) => atMost(agg, "maximum", def.maximum),
  length_equals: (agg, def) => (atLeast(agg, "minimum", def.length), atMost(agg, "maximum", def.length)),
  min_size: (agg, def) => atLeast(agg, "minimum", def.minimum),
  max_size: (agg, def) => atMost(agg, "maximum", def.maximum),
  size_equals: (agg, def) => (atLeast(agg, "minimum", def.size), atMost(agg, "maximum", def.size)),
  string_format: (agg, def) => {
    withFormat(agg, def.format);
    if (def.pattern) pattern(agg, def.pattern);
    if (def.format === "base64" || def.format === "base64url") agg.contentEncoding = def.format;
    if (def.local || def.precision === -1) agg.laxFormat = true;
  },
  mime_type: (agg, def) => mimes(agg, def.mime),
};

export function aggregateChecks(schema) {
  const agg = {};
  const def = schema._zod.def;
  // A format schema counts as its own first check.
  const checks = schema._zod.traits.has("$ZodCheck") ? [schema, ...(def.checks ?? [])] : (def.checks ?? []);
  for (const check of checks) BY_CHECK[check._zod.def.check]?.(agg, check._zod.def);
  // What checks of other origins left on the schema's bag.
  const bag = schema._zod.bag;
  if (bag.minimum !== undefined) atLeast(agg, "minimum", bag.minimum);
  if (bag.exclusiveMinimum !== undefined) atLeast(agg, "exclusiveMinimum", bag.exclusiveMinimum);
  if (bag.maximum !== undefined) atMost(agg, "maximum", bag.maximum);
  if (bag.exclusiveMaximum !== undefined) atMost(agg, "exclusiveMaximum", bag.exclusiveMaximum);
  if (bag.multipleOf !== undefined) divisor(agg, bag.multipleOf);
  if (bag.format !== undefined) {
    agg.format = agg.format ?? bag.format;
    if (bag.format.includes("int")) agg.isInt = true;
  }
  if (bag.mime) mimes(agg, bag.mime);
  for (const p of bag.patterns ?? []) pattern(agg, p);
  return agg;
}

// --- the writer itself --------------------------------------------------------------------------
export const toJSONSchema = unused("toJSONSchema");
export const allProcessors = {};
export const initializeContext = unused("initializeContext");
export const handleUnrepresentable = unused("handleUnrepresentable");
export const processSchema = unused("processSchema");
export const process = processSchema;
export const extractDefs = unused("extractDefs");
export const finalize = unused("finalize");
// Schemas build these methods as they are made (`~standard`, toJSONSchema()); only a call fails.
export const createToJSONSchemaMethod = () => unused("toJSONSchema");
export const createStandardJSONSchemaMethod = () => unused("toJSONSchema");
export class JSONSchemaGenerator {
  constructor() {
    unused("JSONSchemaGenerator")();
  }
}
