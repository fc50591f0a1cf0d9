import axios, { AxiosError, type AxiosInstance } from "axios";
import { API_BASE_URL } from "./config";
import { secureStorage } from "./secureStorage";

export const TOKEN_KEY = "userToken";
export const FALLBACK_ERROR_MESSAGE = "کێشەیەک ڕووید";

/** The body of a failed request, as the application reads it. */
export type ErrorReply = { message?: unknown };

/** The application's one HTTP client. */
export const api: AxiosInstance = axios.create({
  baseURL: API_BASE_URL,
  headers: { "Content-Type": "application/json", Accept: "application/json" },
  withCredentials: true,
});

api.interceptors.request.use(async (config) => {
  // Read afresh for every request: sign-in and sign-out take effect from the next request on.
  const token = await secureStorage.getItem(TOKEN_KEY);
  if (typeof token === "string" && token.length > 0) {
    config.headers.set("Authorization", `Bearer ${token}`);
  } else {
    config.headers.delete("Authorization");
  }
  return config;
});

api.interceptors.response.use(
  (reply) => reply,
  (error: unknown) => {
    if (error instanceof AxiosError && error.response?.status === 401) console.log("Authentication error");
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
 * The text of a failure's error toast: the server's `message`, or the fixed fallback when there is
 * no reply, no `message`, or one that is null, blank or not a text (an empty toast tells nobody
 * anything).
 */
export function getErrorMessage(error: unknown): string {
  const body = (error as { response?: { data?: unknown } } | null)?.response?.data;
  if (body && typeof body === "object" && !Array.isArray(body)) {
    const message = (body as ErrorReply).message;
    if (typeof message === "string" && message.trim().length > 0) return message;
  }
  return FALLBACK_ERROR_MESSAGE;
}
