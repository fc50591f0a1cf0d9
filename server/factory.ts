// The one pattern every entity module follows: plain request helpers, a query hook maker and a
// mutation hook maker. Entity modules declare their paths, keys, invalidations and toasts as data.
import {
  useMutation,
  useQuery,
  useQueryClient,
  type QueryKey,
  type UseMutationResult,
  type UseQueryResult,
} from "@tanstack/react-query";
import { useCallback, useMemo, useRef } from "react";
import { api, getErrorMessage, isUnconfirmedSave } from "@/core/http";
import { useWhileInView } from "@/core/inView";
import { toast } from "@/core/toast";

/** The reply of a list or a record read: the rows or the record under `data`. */
export type ListReply<T> = { data: T };

/** The variables of an update: `id` goes into the path, `data` is the body. */
export type IdAndData<T> = { id: string; data: T };

// ---- requests: each sends one request through the HTTP client and gives back the reply body

type Params = Record<string, unknown>;

export const request = {
  get: <T = unknown>(path: string, params?: object): Promise<T> =>
    api.get<T>(path, params ? { params: cleanFilter(params) } : undefined).then((r) => r.data),
  post: <T = unknown>(path: string, body?: unknown): Promise<T> => api.post<T>(path, body).then((r) => r.data),
  put: <T = unknown>(path: string, body?: unknown): Promise<T> => api.put<T>(path, body).then((r) => r.data),
  patch: <T = unknown>(path: string, body?: unknown): Promise<T> => api.patch<T>(path, body).then((r) => r.data),
  del: <T = unknown>(path: string): Promise<T> => api.delete<T>(path).then((r) => r.data),
};

/**
 * A filter object as it is cached and sent: a field holding no value or the empty text is left out
 * (an empty parameter would make the server filter on nothing), and a date value becomes its
 * ISO 8601 text, so the key and the query parameters are the same value.
 */
export function cleanFilter<F extends object>(filter: F | undefined | null): Partial<F> {
  const out: Params = {};
  if (!filter) return out as Partial<F>;
  for (const [name, value] of Object.entries(filter)) {
    if (value === undefined || value === null || value === "") continue;
    out[name] = value instanceof Date ? value.toISOString() : value;
  }
  return out as Partial<F>;
}

/** A body of exactly the named fields, for updates that no form fills (never the caller's whole object). */
export function pick<T extends object, K extends keyof T>(data: T, fields: readonly K[]): Pick<T, K> {
  const out = {} as Pick<T, K>;
  for (const name of fields) if (data && name in data) out[name] = data[name];
  return out;
}

/** Query hooks that take an id run only while the id is non-empty. */
export const hasId = (id: string | null | undefined): boolean => typeof id === "string" && id.length > 0;

// ---- query hooks

/**
 * What a read's reply must look like to count as read:
 * - "list": an array, or an object whose `data` is an array;
 * - "record": an object (not an array), and when it has `data`, that is an object too;
 * - a function: any rule of the module's own (a reply it may legitimately leave empty).
 * Without one, every reply must be an object or an array, and a `data` it carries must be one too;
 * and a refetch whose `data` turns from a list into a record (or back) is refused.
 */
export type ReplyShape = "list" | "record" | ((reply: unknown) => boolean);

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null;
const kindOf = (v: unknown): "list" | "record" | "none" => (Array.isArray(v) ? "list" : isObject(v) ? "record" : "none");
const hasData = (reply: unknown): reply is { data: unknown } => isObject(reply) && !Array.isArray(reply) && "data" in reply;

/** A reply of the wrong shape (null, a text or an HTML page, `data: null`, a record for a list). */
export class MalformedReplyError extends Error {
  constructor(readonly reply: unknown) {
    super("The server's reply is not of the expected shape");
    this.name = "MalformedReplyError";
  }
}

/** For a setting the server may not hold yet: an empty reply ("" or null) or a record. */
export const emptyOrRecord: ReplyShape = (reply) => reply === "" || reply === null || kindOf(reply) === "record";

/** Whether `reply` has the shape a read expects; `previous` is the cached reply of the same key. */
export function replyFits(reply: unknown, shape?: ReplyShape, previous?: unknown): boolean {
  if (typeof shape === "function") return shape(reply);
  if (shape === "list") return Array.isArray(reply) || (hasData(reply) && Array.isArray(reply.data));
  if (shape === "record") return kindOf(reply) === "record" && (!hasData(reply) || kindOf(reply.data) === "record");
  if (kindOf(reply) === "none") return false;
  if (!hasData(reply)) return true;
  if (kindOf(reply.data) === "none") return false;
  // A refetch must keep the kind of `data` the last good reply had.
  return !hasData(previous) || kindOf(previous.data) === "none" || kindOf(previous.data) === kindOf(reply.data);
}

/**
 * Where a record reply names its record's id: `data._id`, or `_id` of a reply without `data`. A
 * module whose reply holds its record deeper declares its own (a batch's details: `data.wajba._id`).
 */
export type RecordIdOf = (reply: unknown) => unknown;

export const recordIdOf: RecordIdOf = (reply) => {
  const record = hasData(reply) ? reply.data : reply;
  return isObject(record) ? record._id : undefined;
};

/** For a reply that holds its record under `field` of its `data` (`{ data: { wajba: { _id } } }`). */
export const recordIdAt =
  (field: string): RecordIdOf =>
  (reply) => {
    const record = hasData(reply) && isObject(reply.data) ? reply.data[field] : undefined;
    return isObject(record) ? record._id : undefined;
  };

/** Whether a record reply names the record asked for (a proxy or a cache may answer with another one). */
export function isAskedRecord(reply: unknown, id: string, idOf: RecordIdOf = recordIdOf): boolean {
  return idOf(reply) === id;
}

/** The reply, or a MalformedReplyError thrown for one of the wrong shape. */
export function checkReply<R>(reply: R, shape?: ReplyShape, previous?: unknown): R {
  if (!replyFits(reply, shape, previous)) throw new MalformedReplyError(reply);
  return reply;
}

export type QueryDef<A extends unknown[], R> = {
  key: (...args: A) => QueryKey;
  fetch: (...args: A) => Promise<R>;
  enabled?: (...args: A) => boolean;
  /** the shape its reply must have (see ReplyShape); a reply of another shape is a failed read */
  shape?: ReplyShape;
  /**
   * For a read of one record: the id it asks for, and where its reply names its record's id
   * (`recordIdOf` unless given). A reply that names another record, or none, is a failed read.
   */
  record?: { id: (...args: A) => string; idOf?: RecordIdOf };
};

/**
 * One cached query: the key built from the hook's arguments, the fetch called with the same ones.
 * A reply of the wrong shape, or a record reply naming another record than the one asked for, fails
 * the read (the screen shows its error state, never "no data" and never another record's form).
 */
export function queryHook<A extends unknown[], R>(def: QueryDef<A, R>): (...args: A) => UseQueryResult<R, Error> {
  return (...args: A) => {
    const client = useQueryClient();
    const queryKey = def.key(...args);
    return useQuery({
      queryKey,
      queryFn: async () => {
        const reply = checkReply(await def.fetch(...args), def.shape, client.getQueryData(queryKey));
        if (def.record && !isAskedRecord(reply, def.record.id(...args), def.record.idOf)) throw new MalformedReplyError(reply);
        return reply;
      },
      ...(def.enabled ? { enabled: def.enabled(...args) } : null),
    });
  };
}

/**
 * The common query of an id: runs only while the id is non-empty. With the "record" shape it reads
 * the record of that id: a reply naming another record (`idOf`, `recordIdOf` unless given) fails.
 */
export function idQueryHook<R>(key: (id: string) => QueryKey, fetch: (id: string) => Promise<R>, shape?: ReplyShape, idOf?: RecordIdOf) {
  const record = shape === "record" ? { id: (id: string) => id, idOf } : undefined;
  return queryHook<[id: string], R>({ key, fetch, enabled: hasId, shape, record });
}

// ---- mutation hooks

/** Keys to invalidate: a fixed list, or one built from the variables (in order, each by prefix). */
export type Invalidations<V> = readonly QueryKey[] | ((vars: V) => readonly (QueryKey | false | null | undefined)[]);

export type MutationDef<V, R> = {
  run: (vars: V) => Promise<R>;
  invalidates?: Invalidations<V>;
  /** the fixed success toast; none when absent */
  toast?: string;
  /** show `getErrorMessage` of a failure (default true) */
  errorToast?: boolean;
};

/** A reply that says it failed although its status was a success. */
export function isUnsuccessfulReply(reply: unknown): boolean {
  return !!reply && typeof reply === "object" && (reply as { success?: unknown }).success === false;
}

/**
 * A 2xx reply whose body says `success: false` is a failure: it is rejected as a failure carrying
 * that body, so its `message` reaches the error toast and no success step runs.
 */
export async function rejectUnsuccessful<R>(pending: Promise<R>): Promise<R> {
  const reply = await pending;
  if (isUnsuccessfulReply(reply)) {
    throw Object.assign(new Error("The server reported a failure"), { response: { data: reply } });
  }
  return reply;
}

const isNotFoundReply = (error: unknown): boolean => (error as { response?: { status?: number } } | null)?.response?.status === 404;

function keysOf<V>(inv: Invalidations<V> | undefined, vars: V): QueryKey[] {
  if (!inv) return [];
  const list = typeof inv === "function" ? inv(vars) : inv;
  return list.filter((k): k is QueryKey => Array.isArray(k));
}

/** What a second start gets while the first runs: a promise that never settles (no step runs twice). */
const DROPPED: Promise<never> = new Promise<never>(() => undefined);

/**
 * The same mutation with an in-flight guard: while one `mutate`/`mutateAsync` runs, another start
 * sends nothing (a dropped `mutateAsync` gives a promise that never settles, so no success or
 * failure step runs for it). The guard is a ref set at the call itself, so two presses in the same
 * tick send one request. The screen's own success step (`onSuccess` given to the call) runs only
 * while its screen is in view: a late reply never moves a user who went elsewhere; the step waits
 * until they come back to that screen (the hook's own success toast shows at once). Wrap any
 * useMutation result with it.
 */
export function useGuardedMutation<R, E, V, C = unknown>(result: UseMutationResult<R, E, V, C>): UseMutationResult<R, E, V, C> {
  const running = useRef(false);
  const start = result.mutateAsync;
  const whileInView = useWhileInView();
  const mutateAsync = useCallback<UseMutationResult<R, E, V, C>["mutateAsync"]>(
    (...args) => {
      if (running.current) return DROPPED;
      running.current = true;
      const [vars, options] = args;
      const step = options?.onSuccess;
      const inView: typeof args = step ? [vars as V, { ...options, onSuccess: (...done) => whileInView(() => void step(...done)) }] : args;
      const pending = start(...inView);
      const release = () => {
        running.current = false;
      };
      pending.then(release, release);
      return pending;
    },
    [start, whileInView],
  );
  const mutate = useCallback<UseMutationResult<R, E, V, C>["mutate"]>(
    (...args) => void mutateAsync(...args).catch(() => undefined),
    [mutateAsync],
  );
  return useMemo(() => ({ ...result, mutate, mutateAsync }) as UseMutationResult<R, E, V, C>, [result, mutate, mutateAsync]);
}

/**
 * One mutation. On success: start the invalidations in order (not awaited), then the success toast,
 * then the screen's own success step (given to `mutate`). On failure: one error toast; a save the
 * server did not confirm, or one answered 404 (its record was deleted elsewhere), also starts the
 * invalidations.
 * A second start while one runs sends nothing (useGuardedMutation).
 */
export function mutationHook<V, R = unknown>(def: MutationDef<V, R>): () => UseMutationResult<R, unknown, V> {
  return () => {
    const client = useQueryClient();
    const result = useMutation<R, unknown, V>({
      mutationFn: (vars) => rejectUnsuccessful(def.run(vars)),
      onSuccess: (_reply, vars) => {
        for (const queryKey of keysOf(def.invalidates, vars)) void client.invalidateQueries({ queryKey });
        if (def.toast) toast.success(def.toast);
      },
      onError: (error, vars) => {
        // With no answer of the server's the save may have been stored; a 404 means the record is gone
        // (deleted elsewhere). Either way what the save would refresh is read again now.
        if (isUnconfirmedSave(error) || isNotFoundReply(error)) for (const queryKey of keysOf(def.invalidates, vars)) void client.invalidateQueries({ queryKey });
        if (def.errorToast !== false) toast.error(getErrorMessage(error));
      },
    });
    return useGuardedMutation(result);
  };
}
