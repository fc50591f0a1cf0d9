// The signed-in user for the whole application, and the bearer token kept on the device.
import AsyncStorage from "@react-native-async-storage/async-storage";
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { FALLBACK_ERROR_MESSAGE, getSessionToken, HttpError, onSessionRefused, setSessionToken, TOKEN_KEY } from "./http";
import { i18n } from "./i18n";
import { secureStorage } from "./secureStorage";
import { toast } from "./toast";
import { authApi, useLogin, type CheckTokenReply, type LoginRequest, type User } from "./auth";

/**
 * Why the sign-in screen is showing, when it is not a plain first visit: the server stopped
 * accepting the sign-in, or the start-up check could not reach the server (the token is kept and
 * checked again at the next start). Each is a text key under "errors".
 */
export type SessionNotice = "session-ended" | "server-unreachable";

export type SessionState = {
  session: User | null;
  isLoading: boolean;
  isLoginPending: boolean;
  login: (credentials: LoginRequest) => Promise<boolean>;
  logout: () => Promise<void>;
  isAuthenticated: boolean;
  notice: SessionNotice | null;
};

const OUTSIDE_PROVIDER: SessionState = {
  session: null,
  isLoading: true,
  isLoginPending: false,
  login: async () => false,
  logout: async () => undefined,
  isAuthenticated: false,
  notice: null,
};

/**
 * Set when a sign-out could not remove the stored token (kept apart from the token's own store):
 * the next start finishes the sign-out instead of checking, so nobody is silently signed back in.
 */
export const SIGNED_OUT_KEY = "session.signedOut";
/** The sign-out asks the server to end the token for at most this long; its failure is ignored. */
export const LOGOUT_TIMEOUT_MS = 5_000;

const SessionContext = createContext<SessionState>(OUTSIDE_PROVIDER);

export function useSession(): SessionState {
  return useContext(SessionContext);
}

/** A user record complete enough to restore a session: its role (for the shells) and organisation. */
function restorableUser(reply: CheckTokenReply | null | undefined): User | null {
  const user = reply?.user;
  if (!user || typeof user !== "object") return null;
  if (!user.RoleId || typeof user.RoleId !== "object") return null;
  if (!user.OrganizationId || typeof user.OrganizationId !== "object") return null;
  return user;
}

/**
 * What a failed sign-in leaves in the console: the reply's status and `message`, never the request
 * (its body holds the password) nor the token. A failure without a reply leaves both out.
 */
function loginFailureSummary(error: unknown): { status?: number; message?: unknown } {
  const reply = (error as { response?: { status?: unknown; data?: unknown } } | null)?.response;
  const data = reply?.data;
  return {
    status: typeof reply?.status === "number" ? reply.status : undefined,
    message: data && typeof data === "object" ? (data as { message?: unknown }).message : undefined,
  };
}

/**
 * Removes the stored token only while it is still `token`: a sign-in made meanwhile has stored its
 * own, which must stay. Never throws.
 */
async function removeTokenIfStill(token: string): Promise<void> {
  try {
    if ((await secureStorage.getItem(TOKEN_KEY)) === token) await secureStorage.removeItem(TOKEN_KEY);
  } catch {
    // The next start checks the token again and the server refuses it again.
  }
}

/** Finishes a sign-out the storage refused last time. Gives true when one was pending. */
async function finishPendingSignOut(): Promise<boolean> {
  const pending = await AsyncStorage.getItem(SIGNED_OUT_KEY).catch(() => null);
  if (pending !== "1") return false;
  try {
    await secureStorage.removeItem(TOKEN_KEY);
    await AsyncStorage.removeItem(SIGNED_OUT_KEY);
  } catch {
    // Still pending: the next start tries again.
  }
  return true;
}

type CheckOutcome = { user: User | null; token?: string; notice: SessionNotice | null };

/**
 * Start-up check of a stored token; gives the user to restore, or none. Never throws. Only a reply
 * that refuses the token removes it; with no reply (no network, a time-out, a server fault) the
 * token stays for the next start and the sign-in screen says the server could not be reached.
 */
async function checkStoredToken(): Promise<CheckOutcome> {
  const none: CheckOutcome = { user: null, notice: null };
  let token: string | null = null;
  try {
    if (await finishPendingSignOut()) return none;
    token = await secureStorage.getItem(TOKEN_KEY);
    if (!token) return none;
    const reply = await authApi.checkToken(token);
    if (reply?.isValid !== true) {
      await removeTokenIfStill(token);
      return { user: null, notice: "session-ended" };
    }
    const user = restorableUser(reply);
    return user ? { user, token, notice: null } : none;
  } catch (error) {
    if (!token) return none;
    const status = error instanceof HttpError ? error.response?.status : undefined;
    if (status === 401 || status === 403) {
      await removeTokenIfStill(token);
      return { user: null, notice: "session-ended" };
    }
    return { user: null, notice: "server-unreachable" };
  }
}

export function SessionProvider({ children }: { children: ReactNode }) {
  const [session, setSession] = useState<User | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [isLoginPending, setIsLoginPending] = useState(false);
  const [notice, setNotice] = useState<SessionNotice | null>(null);
  const loginMutation = useLogin();
  const { mutateAsync } = loginMutation;
  // A sign-in that finished while the start-up check was still running wins over the check's answer.
  const signedInDuringCheck = useRef(false);

  useEffect(() => {
    let alive = true;
    checkStoredToken().then((outcome) => {
      if (!alive) return;
      if (!signedInDuringCheck.current) {
        if (outcome.user && outcome.token) {
          setSessionToken(outcome.token);
          setSession(outcome.user);
        }
        setNotice(outcome.notice);
      }
      setIsLoading(false);
    });
    return () => {
      alive = false;
    };
  }, []);

  // The server no longer accepts the stored token (revoked, account disabled or deleted): the
  // sign-in ends on this device and the sign-in screen says why.
  useEffect(
    () =>
      onSessionRefused((token) => {
        void removeTokenIfStill(token);
        if (getSessionToken() === token) setSessionToken(null);
        setSession(null);
        setNotice("session-ended");
      }),
    [],
  );

  // One account per tab: the stored token changed or was removed elsewhere (another tab signed out
  // or in as someone else). This session ends; the stored token is the other sign-in's and stays.
  useEffect(() => {
    if (!session) return;
    return secureStorage.watch(TOKEN_KEY, (stored) => {
      const own = getSessionToken();
      if (own === null || stored === own) return;
      setSessionToken(null);
      setSession(null);
      setNotice("session-ended");
    });
  }, [session]);

  // One sign-in at a time: a second press before the first has been drawn as pending sends nothing.
  const loginRunning = useRef(false);
  const login = useCallback(
    async (credentials: LoginRequest): Promise<boolean> => {
      if (loginRunning.current) return false;
      loginRunning.current = true;
      setIsLoginPending(true);
      try {
        let reply;
        try {
          reply = await mutateAsync(credentials);
        } catch (error) {
          console.error("Login failed:", loginFailureSummary(error));
          return false;
        }
        try {
          if (typeof reply?.token !== "string" || reply.token.length === 0) throw new Error("no token in the reply");
          if (!reply.user || typeof reply.user !== "object") throw new Error("no user in the reply");
          await secureStorage.setItem(TOKEN_KEY, reply.token);
          // A sign-out still waiting to be finished is over: the stored token is this sign-in's now.
          await AsyncStorage.removeItem(SIGNED_OUT_KEY).catch(() => undefined);
        } catch (error) {
          // A reply without a token or user, or a token the storage refused, signs nobody in: without
          // the stored token no later request would be authorised.
          console.error("Login failed:", { message: error instanceof Error ? error.message : "token not stored" });
          toast.error(FALLBACK_ERROR_MESSAGE);
          return false;
        }
        signedInDuringCheck.current = true;
        setSessionToken(reply.token);
        setNotice(null);
        setSession(reply.user);
        return true;
      } finally {
        loginRunning.current = false;
        setIsLoginPending(false);
      }
    },
    [mutateAsync],
  );

  const logout = useCallback(async () => {
    const token = getSessionToken();
    setSessionToken(null);
    // The server ends the token too (a token left alive after a sign-out is unsafe); the device does
    // not wait for it, and a failure changes nothing here.
    if (token) void authApi.logout(token, LOGOUT_TIMEOUT_MS).catch(() => undefined);
    try {
      await secureStorage.removeItem(TOKEN_KEY);
    } catch {
      // The user asked to leave: the session ends on this device even if the storage refused. The
      // token is blanked if possible, and the next start finishes the sign-out before any check.
      await secureStorage.setItem(TOKEN_KEY, "").catch(() => undefined);
      await AsyncStorage.setItem(SIGNED_OUT_KEY, "1").catch(() => undefined);
      toast.error(i18n.t("errors.logout-incomplete"));
    }
    setNotice(null);
    setSession(null);
  }, []);

  const value = useMemo<SessionState>(
    () => ({ session, isLoading, isLoginPending, login, logout, isAuthenticated: session != null, notice }),
    [session, isLoading, isLoginPending, login, logout, notice],
  );

  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}
