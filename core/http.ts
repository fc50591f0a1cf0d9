import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from "axios";
import { API_BASE_URL } from "./config";
import { i18n } from "./i18n";
import { secureStorage } from "./secureStorage";

export const TOKEN_KEY = "userToken";
export const FALLBACK_ERROR_MESSAGE = "کێشەیەک ڕووید";

/** A save (any request but a read) that has had no reply after this long fails like any failure. */
export const SAVE_TIMEOUT_MS = 30_000;
/** The code of a failure whose 2xx reply was not the server's JSON (a portal or proxy page, an empty body). */
export const NOT_JSON_REPLY = "ERR_NOT_JSON_REPLY";
/** A shown server message is cut to this many characters (a stack trace must not fill the screen). */
export const MESSAGE_MAX_LENGTH = 200;

/** Paths whose 401 means "wrong credentials" or is handled by the session itself, not "the token died". */
const OWN_401_PATHS = ["/login", "/logout", "/auth/check-token"];

type SessionRefusal = (token: string) => void;
const refusalListeners = new Set<SessionRefusal>();

/**
 * Calls `listener` with the refused token when the server answers 401 to a request that was sent
 * with the token still stored (the server no longer accepts it). Gives the unsubscribe.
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

api.interceptors.request.use(async (config) => {
  // Read afresh for every request: sign-in and sign-out take effect from the next request on. A
  // request that names its token itself (the sign-out's) keeps it.
  const given = config.headers.get("Authorization");
  const token = typeof given === "string" && given.startsWith("Bearer ") ? given.slice(7) : await secureStorage.getItem(TOKEN_KEY);
  if (typeof token === "string" && token.length > 0) {
    config.headers.set("Authorization", `Bearer ${token}`);
    (config as WithSentToken)[SENT_TOKEN] = token;
  } else {
    config.headers.delete("Authorization");
  }
  // A read keeps the cache's own retries; a save must not hold its form disabled for ever.
  if ((config.method ?? "get").toLowerCase() !== "get" && !config.timeout) config.timeout = SAVE_TIMEOUT_MS;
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
      if (sent && !isOwn401Path(error.config?.url)) {
        // Only a refusal of the token stored now ends the session: a late reply to a request sent
        // before a new sign-in says nothing about the new token.
        const stored = await secureStorage.getItem(TOKEN_KEY).catch(() => null);
        if (stored === sent) refusalListeners.forEach((listener) => listener(sent));
      }
    }
    return Promise.reject(error);
  },
);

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
 * empty toast tells nobody anything). A reply that was not the server's JSON, a save that timed out
 * and a refused sign-in token are said in the interface language.
 */
export function getErrorMessage(error: unknown): string {
  if (error instanceof AxiosError) {
    if (error.code === NOT_JSON_REPLY) return i18n.t("errors.not-json");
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
