// Stands in for zod's schema compiler and JSON-schema reader, which the application never calls:
// they are a fifth of zod's code and would only weigh on the bundle.
const unused = (name) => () => {
  throw new Error(`zod ${name} is not part of this build`);
};
export const INVALID = Symbol.for("zod.compile.invalid");
export class ZodCompileAsyncError extends Error {}
export class ZodCompileUnsupportedError extends Error {}
export const compile = unused("compile");
export const withParser = unused("withParser");
export const compileFn = unused("compileFn");
export const fromJSONSchema = unused("fromJSONSchema");
