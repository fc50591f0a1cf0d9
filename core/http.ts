import ky from "ky";
import { API_BASE_URL } from "./config";
import { i18n } from "./i18n";

export const TOKEN_KEY = "userToken";
export const FALLBACK_ERROR_MESSAGE = "کێشەیەک ڕووید";

/** A save (any request but a read) that has had no reply after this long fails like any failure. */
export const SAVE_TIMEOUT_MS = 30_000;
/** The code of a failure whose 2xx reply was not the server's JSON (a portal or proxy page, an empty body). */
export const NOT_JSON_REPLY = "ERR_NOT_JSON_REPLY";
/** A shown server message is cut to this many characters (a stack trace must not fill the screen). */
export const MESSAGE_MAX_LENGTH = 200;
/** The code of a save refused before it was sent because the device reports no connection. */
export const NO_CONNECTION = "ERR_NO_CONNECTION";
/** Replies of a gateway in front of the server, not of the server: a save answered so may have been stored. */
const GATEWAY_STATUSES = [502, 503, 504];

/** Paths whose 401 means "wrong credentials" or is handled by the session itself, not "the token died". */
const OWN_401_PATHS = ["/login", "/logout", "/auth/check-token"];

/**
 * The token of the session open in this application (this tab, on the web): every request sends
 * it, whatever the storage holds meanwhile (another tab may have signed in with another account).
 */
let sessionToken: string | null = null;

/** Opens (a token) or ends (null) the session whose token every request sends. */
export function setSessionToken(token: string | null): void {
  sessionToken = token && token.length > 0 ? token : null;
}

export function getSessionToken(): string | null {
  return sessionToken;
}

type SessionRefusal = (token: string) => void;
const refusalListeners = new Set<SessionRefusal>();

/**
 * Calls `listener` with the refused token when the server answers 401 to a request that was sent
 * with the open session's token (the server no longer accepts it). Gives the unsubscribe.
 */
export function onSessionRefused(listener: SessionRefusal): () => void {
  refusalListeners.add(listener);
  return () => void refusalListeners.delete(listener);
}

/** The token a request was sent with, kept on its config so a late 401 can be matched to it. */
const SENT_TOKEN = Symbol("sentToken");

/** One request as it goes out: what the request hooks see and may change. */
export type RequestConfig = {
  method: string;
  url: string;
  baseURL?: string;
  /** The query; entries that are undefined or null are left out. */
  params?: any;
  /** The body, sent as JSON. */
  data?: any;
  headers: Headers;
  /** Milliseconds before a request with no reply fails; none (0 or unset) waits as long as the network does. */
  timeout?: number;
  /** Sends this request instead of the network (tests stand a silent or scripted server in). */
  adapter?: Adapter;
  [SENT_TOKEN]?: string;
};

/** A reply: its body parsed as JSON when it is JSON text, else the text itself. */
export type HttpReply<T = any> = { data: T; status: number; headers: Record<string, string>; config: RequestConfig };
export type Adapter = (config: RequestConfig) => Promise<HttpReply>;
/** What a caller may set on one request. */
export type RequestOptions = { params?: object; headers?: Record<string, string | undefined>; timeout?: number; data?: unknown };

/** A failed request: no reply (`response` unset), a reply outside 2xx, or a reply that is not the server's. */
export class HttpError extends Error {
  static readonly ERR_NETWORK = "ERR_NETWORK";
  static readonly ECONNABORTED = "ECONNABORTED";
  static readonly ERR_CANCELED = "ERR_CANCELED";
  static readonly ERR_BAD_REQUEST = "ERR_BAD_REQUEST";
  static readonly ERR_BAD_RESPONSE = "ERR_BAD_RESPONSE";
  constructor(
    message: string,
    readonly code?: string,
    readonly config?: RequestConfig,
    readonly response?: Pick<HttpReply, "status" | "data"> & Partial<HttpReply>,
  ) {
    super(message);
    this.name = "HttpError";
  }
}

function isOwn401Path(url: string | undefined): boolean {
  const path = (url ?? "").split("?")[0].replace(/\/+$/, "");
  return OWN_401_PATHS.some((own) => path === own || path.endsWith(own));
}

/**
 * A reply is the server's JSON when it says so, and, answering a save, its body parsed to an object
 * or a list (an empty body is no answer). A read's body is judged by the read itself (a setting may
 * be empty), so only its type counts here.
 */
function isServerJson(reply: HttpReply): boolean {
  const type = String(reply.headers?.["content-type"] ?? "");
  if (!/\bapplication\/([\w.+-]*\+)?json\b/i.test(type)) return false;
  if (isRead(reply.config)) return true;
  return typeof reply.data === "object" && reply.data !== null;
}

/** The body of a failed request, as the application reads it. */
export type ErrorReply = { message?: unknown };

type RequestHook = (config: RequestConfig) => RequestConfig | Promise<RequestConfig>;
type ReplyHook = { fulfilled?: (reply: HttpReply) => HttpReply | Promise<HttpReply>; rejected?: (error: any) => unknown };

/** Hooks by the id `use` gave, in the order they were added. */
function hookList<H, A extends unknown[]>(make: (...args: A) => H) {
  const hooks = new Map<number, H>();
  let last = 0;
  return {
    use: (...args: A): number => (hooks.set(++last, make(...args)), last),
    eject: (id: number): void => void hooks.delete(id),
    all: (): H[] => [...hooks.values()],
  };
}

const isAbsolute = (url: string) => /^([a-z][a-z\d+.-]*:)?\/\//i.test(url);

/** The full address of a request: its base, its path and its query. */
function requestUri(config: Pick<RequestConfig, "baseURL" | "url" | "params">): string {
  const base = config.baseURL;
  const url = !base || isAbsolute(config.url) ? config.url : `${base.replace(/\/+$/, "")}/${config.url.replace(/^\/+/, "")}`;
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries((config.params ?? {}) as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    for (const one of Array.isArray(value) ? value : [value]) query.append(key, one instanceof Date ? one.toISOString() : String(one));
  }
  const text = query.toString();
  return text ? `${url}${url.includes("?") ? "&" : "?"}${text}` : url;
}

/** A body's text as JSON when it is JSON, else as it came (an empty body stays ""). */
function parseBody(text: string): unknown {
  if (text === "") return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * `fetch` given the request's parts, the body as text, rather than the Request itself: a body read
 * from a Request reaches some fetch implementations (and the browser's network tools) as a stream.
 */
async function fetchParts(request: string | URL | Request, init?: RequestInit): Promise<Response> {
  if (typeof request === "string" || request instanceof URL) return fetch(request, init);
  const body = request.method === "GET" || request.method === "HEAD" ? "" : await request.text();
  return fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: body === "" ? undefined : body,
    credentials: request.credentials,
    signal: request.signal,
  });
}

/** Sends one request over `fetch`: no retries, the request's own time-out, any status returned. */
async function send(config: RequestConfig): Promise<HttpReply> {
  let status: number;
  let headers: Record<string, string>;
  let text: string;
  // The time-out covers the whole reply, its body included (ky's own stops at the headers): a reply
  // whose body stalls fails like one that never came.
  const limit = config.timeout && config.timeout > 0 ? config.timeout : 0;
  const stop = new AbortController();
  let timedOut = false;
  const timer = limit
    ? setTimeout(() => {
        timedOut = true;
        stop.abort();
      }, limit)
    : undefined;
  try {
    const response = await ky(requestUri(config), {
      method: config.method.toUpperCase(),
      headers: config.headers,
      ...(config.data === undefined ? null : { json: config.data }),
      credentials: "include",
      timeout: false,
      signal: stop.signal,
      retry: 0,
      throwHttpErrors: false,
      fetch: fetchParts,
    });
    status = response.status;
    headers = {};
    response.headers.forEach((value, key) => void (headers[key.toLowerCase()] = value));
    text = await response.text();
  } catch (error) {
    if (timedOut) throw new HttpError(`timeout of ${config.timeout}ms exceeded`, HttpError.ECONNABORTED, config);
    if ((error as { name?: unknown } | null)?.name === "AbortError") throw new HttpError("canceled", HttpError.ERR_CANCELED, config);
    throw new HttpError("Network Error", HttpError.ERR_NETWORK, config);
  } finally {
    clearTimeout(timer);
  }
  const reply: HttpReply = { data: parseBody(text), status, headers, config };
  if (status >= 200 && status < 300) return reply;
  throw new HttpError(`Request failed with status code ${status}`, status < 500 ? HttpError.ERR_BAD_REQUEST : HttpError.ERR_BAD_RESPONSE, config, reply);
}

const requestHooks = hookList((hook: RequestHook) => hook);
const replyHooks = hookList((fulfilled?: ReplyHook["fulfilled"], rejected?: ReplyHook["rejected"]): ReplyHook => ({ fulfilled, rejected }));

/**
 * One request through the hooks: request hooks (the last added first), the network (or the
 * config's adapter), then reply hooks (in the order added); a failure anywhere reaches the reply
 * hooks' `rejected`.
 */
function request<T = any>(method: string, url: string, data: unknown, options: RequestOptions | undefined): Promise<HttpReply<T>> {
  const headers = new Headers({ Accept: "application/json" });
  for (const [key, value] of Object.entries(options?.headers ?? {})) if (value !== undefined) headers.set(key, value);
  const config: RequestConfig = { method, url, data, params: options?.params, headers, timeout: options?.timeout, baseURL: api.defaults.baseURL };
  let chain: Promise<unknown> = Promise.resolve(config);
  for (const hook of requestHooks.all().reverse()) chain = chain.then((c) => hook(c as RequestConfig));
  chain = chain.then((c) => ((c as RequestConfig).adapter ?? api.defaults.adapter ?? send)(c as RequestConfig));
  for (const { fulfilled, rejected } of replyHooks.all()) chain = chain.then(fulfilled && ((r) => fulfilled(r as HttpReply)), rejected);
  return chain as Promise<HttpReply<T>>;
}

/** The application's one HTTP client. */
export const api = {
  defaults: { baseURL: API_BASE_URL as string | undefined, adapter: undefined as Adapter | undefined },
  interceptors: { request: requestHooks, response: replyHooks },
  getUri: (config: Pick<RequestConfig, "url" | "params"> & { baseURL?: string }): string =>
    requestUri({ ...config, baseURL: config.baseURL ?? api.defaults.baseURL }),
  get: <T = any>(url: string, options?: RequestOptions) => request<T>("get", url, undefined, options),
  delete: <T = any>(url: string, options?: RequestOptions) => request<T>("delete", url, options?.data, options),
  post: <T = any>(url: string, data?: unknown, options?: RequestOptions) => request<T>("post", url, data, options),
  put: <T = any>(url: string, data?: unknown, options?: RequestOptions) => request<T>("put", url, data, options),
  patch: <T = any>(url: string, data?: unknown, options?: RequestOptions) => request<T>("patch", url, data, options),
};

/** The browser says it has no network; a phone says nothing here and counts as connected. */
function deviceOffline(): boolean {
  return typeof navigator !== "undefined" && (navigator as { onLine?: unknown }).onLine === false;
}

const isRead = (config: { method?: string } | undefined): boolean => (config?.method ?? "get").toLowerCase() === "get";

api.interceptors.request.use(async (config) => {
  // Offline, a save fails at once and nothing is kept to be sent later.
  if (!isRead(config) && deviceOffline()) throw new HttpError("No connection", NO_CONNECTION, config);
  // The session's own token; none while no session is open. A request that names its token itself
  // (the start-up check, the sign-out) keeps it.
  const given = config.headers.get("Authorization");
  const token = typeof given === "string" && given.startsWith("Bearer ") ? given.slice(7) : sessionToken;
  if (typeof token === "string" && token.length > 0) {
    config.headers.set("Authorization", `Bearer ${token}`);
    config[SENT_TOKEN] = token;
  } else {
    config.headers.delete("Authorization");
  }
  // A read keeps the cache's own retries; a save must not hold its form disabled for ever.
  if (!isRead(config) && !config.timeout) config.timeout = SAVE_TIMEOUT_MS;
  return config;
});

api.interceptors.response.use(
  (reply) => {
    if (isServerJson(reply)) return reply;
    // Any 2xx resolves; a captive portal's page or an empty body is no answer of the server's.
    return Promise.reject(new HttpError("The reply is not the server's JSON", NOT_JSON_REPLY, reply.config, reply));
  },
  async (error: unknown) => {
    if (error instanceof HttpError && error.response?.status === 401) {
      console.log("Authentication error");
      const sent = error.config?.[SENT_TOKEN];
      // Only a refusal of the open session's token ends it: a late reply to a request sent before
      // a new sign-in says nothing about the new token.
      if (sent && sent === sessionToken && !isOwn401Path(error.config?.url)) {
        refusalListeners.forEach((listener) => listener(sent));
      }
    }
    return Promise.reject(error);
  },
);

/**
 * A save that got no answer of the server's: no reply at all (the connection dropped, a time-out)
 * or a gateway's 502, 503 or 504. The server may have stored it. A save refused before it was sent
 * (no connection) and the sign-in's own requests are not such saves.
 */
export function isUnconfirmedSave(error: unknown): boolean {
  if (!(error instanceof HttpError) || !error.config || isRead(error.config) || isOwn401Path(error.config.url)) return false;
  if (error.code === NO_CONNECTION || error.code === HttpError.ERR_CANCELED) return false;
  const status = error.response?.status;
  return status === undefined || GATEWAY_STATUSES.includes(status);
}

/**
 * A record identifier as exactly one path segment. Characters that would end or change the path
 * ("/", "?", "#", "%") are percent-encoded; an empty id and the dot segments "." and ".." (which
 * URL resolution would swallow or climb with, encoded or not) are refused, so the request fails
 * instead of reaching another route.
 */
export function seg(id: string | number): string {
  const text = String(id);
  if (text === "" || text === "." || text === "..") throw new Error(`Not a record identifier: "${text}"`);
  return encodeURIComponent(text);
}

/**
 * The text of a failure's error toast: the server's `message` (cut to MESSAGE_MAX_LENGTH), or the
 * fixed fallback when there is no reply, no `message`, or one that is null, blank or not a text (an
 * empty toast tells nobody anything). A reply that was not the server's JSON, a save not sent for
 * want of a connection, a save the server did not confirm, a time-out and a refused sign-in token
 * are said in the interface language.
 */
export function getErrorMessage(error: unknown): string {
  if (error instanceof HttpError) {
    if (error.code === NOT_JSON_REPLY) return i18n.t("errors.not-json");
    if (error.code === NO_CONNECTION) return i18n.t("errors.no-connection");
    if (isUnconfirmedSave(error)) return i18n.t("errors.save-unconfirmed");
    if (!error.response && error.code === HttpError.ECONNABORTED) {
      return i18n.t("errors.timed-out");
    }
    if (error.response?.status === 401 && error.config?.[SENT_TOKEN] && !isOwn401Path(error.config?.url)) {
      return i18n.t("errors.session-ended");
    }
  }
  const body = (error as { response?: { data?: unknown } } | null)?.response?.data;
  if (body && typeof body === "object" && !Array.isArray(body)) {
    const message = (body as ErrorReply).message;
    if (typeof message === "string" && message.trim().length > 0) {
      return message.length > MESSAGE_MAX_LENGTH ? `${message.slice(0, MESSAGE_MAX_LENGTH - 1)}…` : message;
    }
  }
  return FALLBACK_ERROR_MESSAGE;
}
