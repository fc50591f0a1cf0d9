// The signed-in user for the whole application, and the bearer token kept on the device.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { FALLBACK_ERROR_MESSAGE, TOKEN_KEY } from "./http";
import { secureStorage } from "./secureStorage";
import { toast } from "./toast";
import { useLogin, usersApi, type CheckTokenReply, type LoginRequest, type User } from "./users";

export type SessionState = {
  session: User | null;
  isLoading: boolean;
  isLoginPending: boolean;
  login: (credentials: LoginRequest) => Promise<boolean>;
  logout: () => Promise<void>;
  isAuthenticated: boolean;
};

const OUTSIDE_PROVIDER: SessionState = {
  session: null,
  isLoading: true,
  isLoginPending: false,
  login: async () => false,
  logout: async () => undefined,
  isAuthenticated: false,
};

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

/** Start-up check of a stored token; gives the user to restore, or none. Never throws. */
async function checkStoredToken(): Promise<User | null> {
  try {
    const token = await secureStorage.getItem(TOKEN_KEY);
    if (!token) return null;
    const reply = await usersApi.checkToken();
    if (reply?.isValid !== true) {
      await secureStorage.removeItem(TOKEN_KEY);
      return null;
    }
    return restorableUser(reply);
  } catch {
    await secureStorage.removeItem(TOKEN_KEY).catch(() => undefined);
    return null;
  }
}

export function SessionProvider({ children }: { children: ReactNode }) {
  const [session, setSession] = useState<User | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [isLoginPending, setIsLoginPending] = useState(false);
  const loginMutation = useLogin();
  const { mutateAsync } = loginMutation;
  // A sign-in that finished while the start-up check was still running wins over the check's answer.
  const signedInDuringCheck = useRef(false);

  useEffect(() => {
    let alive = true;
    checkStoredToken().then((user) => {
      if (!alive) return;
      if (user && !signedInDuringCheck.current) setSession(user);
      setIsLoading(false);
    });
    return () => {
      alive = false;
    };
  }, []);

  const login = useCallback(
    async (credentials: LoginRequest): Promise<boolean> => {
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
        } catch (error) {
          // A reply without a token or user, or a token the storage refused, signs nobody in: without
          // the stored token no later request would be authorised.
          console.error("Login failed:", { message: error instanceof Error ? error.message : "token not stored" });
          toast.error(FALLBACK_ERROR_MESSAGE);
          return false;
        }
        signedInDuringCheck.current = true;
        setSession(reply.user);
        return true;
      } finally {
        setIsLoginPending(false);
      }
    },
    [mutateAsync],
  );

  const logout = useCallback(async () => {
    try {
      await secureStorage.removeItem(TOKEN_KEY);
    } catch {
      // The user asked to leave: the session ends on this device even if the storage refused.
    }
    setSession(null);
  }, []);

  const value = useMemo<SessionState>(
    () => ({ session, isLoading, isLoginPending, login, logout, isAuthenticated: session != null }),
    [session, isLoading, isLoginPending, login, logout],
  );

  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}
