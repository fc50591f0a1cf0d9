// The sign-in: the signed-in user's records, the sign-in, sign-out and token check operations of the
// users client object, and the sign-in hook. The account operations are server/users.ts's.
import { useMutation, useQuery } from "@tanstack/react-query";
import type { RolePower, StatusValue } from "./constants";
import { api, getErrorMessage } from "./http";
import { toast } from "./toast";

export type Role = { _id: string; Name: string; Power: RolePower; Note?: string };

export type Organization = { domain: string };

export type User = {
  _id: string;
  Id: number;
  Name: string;
  Username: string;
  Email: string;
  PhoneNumber: string;
  RoleId: Role;
  status: StatusValue | string;
  OrganizationId?: Organization;
};

export type LoginRequest = { Email: string; Password: string };
export type LoginReply = { token: string; user: User };
/** The token check reads `isValid`; our server also names the token's owner. */
export type CheckTokenReply = { isValid?: boolean; user?: User };

/** Sign-in and the start-up token check wait at most this long for a reply. */
export const AUTH_TIMEOUT_MS = 10_000;

export const checkTokenKey = ["check-token"] as const;

const body = async <T>(p: Promise<{ data: T }>): Promise<T> => (await p).data;

export const authApi = {
  login: async (credentials: LoginRequest) => body<LoginReply>(api.post("/login", credentials, { timeout: AUTH_TIMEOUT_MS })),
  /** Asks the server to end `token` (sent as given: the device may already have removed it). */
  logout: async (token?: string, timeout?: number) =>
    body<unknown>(api.post("/logout", undefined, { timeout, headers: token ? { Authorization: `Bearer ${token}` } : undefined })),
  /** Checks `token` (the stored one, at start-up) or, without one, the open session's. */
  checkToken: async (token?: string) =>
    body<CheckTokenReply>(
      api.get("/auth/check-token", { timeout: AUTH_TIMEOUT_MS, headers: token ? { Authorization: `Bearer ${token}` } : undefined }),
    ),
};

export function useLogin() {
  return useMutation({
    mutationFn: (credentials: LoginRequest) => authApi.login(credentials),
    onError: (error) => void toast.error(getErrorMessage(error)),
  });
}

export function useCheckToken() {
  return useQuery({ queryKey: checkTokenKey, queryFn: () => authApi.checkToken() });
}
