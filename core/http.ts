import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from "axios";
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
type WithSentToken = { [SENT_TOKEN]?: string };

function isOwn401Path(url: string | undefined): boolean {
  const path = (url ?? "").split("?")[0].replace(/\/+$/, "");
  return OWN_401_PATHS.some((own) => path === own || path.endsWith(own));
}

/**
 * A reply is the server's JSON when it says so, and, answering a save, its body parsed to an object
 * or a list (an empty body is no answer). A read's body is judged by the read itself (a setting may
 * be empty), so only its type counts here.
 */
function isServerJson(reply: AxiosResponse): boolean {
  const type = String(reply.headers?.["content-type"] ?? "");
  if (!/\bapplication\/([\w.+-]*\+)?json\b/i.test(type)) return false;
  if ((reply.config?.method ?? "get").toLowerCase() === "get") return true;
  return typeof reply.data === "object" && reply.data !== null;
}

/** The body of a failed request, as the application reads it. */
export type ErrorReply = { message?: unknown };

/** The application's one HTTP client. */
export const api: AxiosInstance = axios.create({
  baseURL: API_BASE_URL,
  headers: { "Content-Type": "application/json", Accept: "application/json" },
  withCredentials: true,
});

/** The browser says it has no network; a phone says nothing here and counts as connected. */
function deviceOffline(): boolean {
  return typeof navigator !== "undefined" && (navigator as { onLine?: unknown }).onLine === false;
}

const isRead = (config: { method?: string } | undefined): boolean => (config?.method ?? "get").toLowerCase() === "get";

api.interceptors.request.use(async (config) => {
  // Offline, a save fails at once and nothing is kept to be sent later.
  if (!isRead(config) && deviceOffline()) throw new AxiosError("No connection", NO_CONNECTION, config);
  // The session's own token; none while no session is open. A request that names its token itself
  // (the start-up check, the sign-out) keeps it.
  const given = config.headers.get("Authorization");
  const token = typeof given === "string" && given.startsWith("Bearer ") ? given.slice(7) : sessionToken;
  if (typeof token === "string" && token.length > 0) {
    config.headers.set("Authorization", `Bearer ${token}`);
    (config as WithSentToken)[SENT_TOKEN] = token;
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
    // Axios resolves any 2xx; a captive portal's page or an empty body is no answer of the server's.
    return Promise.reject(new AxiosError("The reply is not the server's JSON", NOT_JSON_REPLY, reply.config, reply.request, reply));
  },
  async (error: unknown) => {
    if (error instanceof AxiosError && error.response?.status === 401) {
      console.log("Authentication error");
      const sent = (error.config as WithSentToken | undefined)?.[SENT_TOKEN];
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
  if (!(error instanceof AxiosError) || !error.config || isRead(error.config) || isOwn401Path(error.config.url)) return false;
  if (error.code === NO_CONNECTION || error.code === AxiosError.ERR_CANCELED) return false;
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
  if (error instanceof AxiosError) {
    if (error.code === NOT_JSON_REPLY) return i18n.t("errors.not-json");
    if (error.code === NO_CONNECTION) return i18n.t("errors.no-connection");
    if (isUnconfirmedSave(error)) return i18n.t("errors.save-unconfirmed");
    if (!error.response && (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT)) {
      return i18n.t("errors.timed-out");
    }
    if (error.response?.status === 401 && (error.config as WithSentToken | undefined)?.[SENT_TOKEN] && !isOwn401Path(error.config?.url)) {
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
