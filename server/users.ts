// The users client object (the sign-in operations of core/auth.ts and the account operations) and
// the account hooks.
import { useMutation, useQueryClient } from "@tanstack/react-query";
import { authApi, checkTokenKey, type User } from "@/core/auth";
import { api, getErrorMessage, isUnconfirmedSave, seg } from "@/core/http";
import { toast } from "@/core/toast";
import { idQueryHook, queryHook, useGuardedMutation, type ListReply } from "./factory";

export type { CheckTokenReply, LoginReply, LoginRequest, Organization, Role, User } from "@/core/auth";

export type CreateUserBody = {
  Name: string;
  Username: string;
  Email: string;
  Password: string;
  PhoneNumber: string;
  RoleId: string;
};
export type UpdateUserBody = Omit<CreateUserBody, "Password">;
export type UpdateUserStatusBody = { status: string };
export type UpdateUserPasswordBody = { Password: string; ConfirmPassword: string };

export const usersKeys = {
  all: ["users"] as const,
  one: (id: string) => ["users", id] as const,
  deleted: ["deleted-users"] as const,
  checkToken: checkTokenKey,
};

// Each operation is async, so a refused id (see `seg`) rejects like any other failure.
const body = async <T>(p: Promise<{ data: T }>): Promise<T> => (await p).data;

export const usersApi = {
  ...authApi,
  getAll: async () => body<ListReply<User[]>>(api.get("/users")),
  getAllDeletedUsers: async () => body<unknown>(api.get("/deleted-users")),
  getById: async (id: string) => body<ListReply<User>>(api.get(`/users/${seg(id)}`)),
  create: async (data: CreateUserBody) => body<unknown>(api.post("/user", data)),
  update: async (id: string, data: UpdateUserBody) => body<unknown>(api.post(`/update-user/${seg(id)}`, data)),
  updateStatus: async (id: string, data: UpdateUserStatusBody) => body<unknown>(api.post(`/update-user-status/${seg(id)}`, data)),
  updatePassword: async (id: string, data: UpdateUserPasswordBody) =>
    body<unknown>(api.post(`/update-user-password/${seg(id)}`, data)),
  updatePasswordAsAdmin: async (id: string, data: unknown) =>
    body<unknown>(api.post(`/update-user-password-as-admin/${seg(id)}`, data)),
  delete: async (id: string) => body<unknown>(api.delete(`/delete-user/${seg(id)}`)),
  restoreUser: async (id: string) => body<unknown>(api.post(`/restore-user/${seg(id)}`)),
  updateProfilePicture: async (userId: string, picture: unknown) =>
    body<unknown>(api.post(`/update-user-profile-picture/${seg(userId)}`, { ProfilePicture: picture })),
};

export const USER_TOASTS = {
  created: "بەکارهێنەر زیادکرا",
  updated: "بەکارهێنەر نوێکرایەوە",
  statusUpdated: "باری بەکارهێنەر نوێکرایەوە",
  deleted: "بەکارهێنەر سڕایەوە",
} as const;

// ---- sign-in hooks

export function useLogout() {
  return useGuardedMutation(useMutation({ mutationFn: () => usersApi.logout() }));
}

// ---- account hooks

// Reads of the wrong shape fail (the lists and pickers show their error state, never "no users").
export const useUsers = queryHook({ key: () => usersKeys.all, fetch: () => usersApi.getAll(), shape: "list" });

export const useDeletedUsers = queryHook({ key: () => usersKeys.deleted, fetch: () => usersApi.getAllDeletedUsers(), shape: "list" });

export const useUser = idQueryHook(usersKeys.one, (id: string) => usersApi.getById(id), "record");

/**
 * The account mutations with a toast show it before they start refreshing ["users"]; neither the
 * refresh nor anything else is awaited, so the screen's own success step runs right after the toast.
 * A second start while one runs sends nothing; one answered 404 reads the accounts again.
 */
function useUsersMutation<V>(
  mutationFn: (vars: V) => Promise<unknown>,
  opts: { successToast?: string; errorToast: boolean; invalidate: boolean },
) {
  const client = useQueryClient();
  return useGuardedMutation(useMutation({
    mutationFn,
    onSuccess: () => {
      if (opts.successToast) toast.success(opts.successToast);
      if (opts.invalidate) void client.invalidateQueries({ queryKey: usersKeys.all });
    },
    onError: (error: unknown) => {
      // Not confirmed by the server: the account may have been changed, so the list is read again.
      if (opts.invalidate && isUnconfirmedSave(error)) void client.invalidateQueries({ queryKey: usersKeys.all });
      // the account is gone (deleted elsewhere): read the accounts again, so it shows as gone
      if ((error as { response?: { status?: number } } | null)?.response?.status === 404) void client.invalidateQueries({ queryKey: usersKeys.all });
      if (opts.errorToast) toast.error(getErrorMessage(error));
    },
  }));
}

export type IdAndData<T> = { id: string; data: T };

export const useCreateUser = () =>
  useUsersMutation((data: CreateUserBody) => usersApi.create(data), {
    successToast: USER_TOASTS.created,
    errorToast: true,
    invalidate: true,
  });

export const useUpdateUser = () =>
  useUsersMutation(({ id, data }: IdAndData<UpdateUserBody>) => usersApi.update(id, data), {
    successToast: USER_TOASTS.updated,
    errorToast: true,
    invalidate: true,
  });

export const useUpdateUserStatus = () =>
  useUsersMutation(({ id, data }: IdAndData<UpdateUserStatusBody>) => usersApi.updateStatus(id, data), {
    successToast: USER_TOASTS.statusUpdated,
    errorToast: true,
    invalidate: true,
  });

export const useUpdateUserPassword = () =>
  useUsersMutation(({ id, data }: IdAndData<UpdateUserPasswordBody>) => usersApi.updatePassword(id, data), {
    errorToast: false,
    invalidate: false,
  });

export const useUpdateUserPasswordAsAdmin = () =>
  useUsersMutation(({ id, data }: IdAndData<unknown>) => usersApi.updatePasswordAsAdmin(id, data), {
    errorToast: false,
    invalidate: false,
  });

export const useDeleteUser = () =>
  useUsersMutation((id: string) => usersApi.delete(id), {
    successToast: USER_TOASTS.deleted,
    errorToast: true,
    invalidate: true,
  });

export const useRestoreUser = () =>
  useUsersMutation((id: string) => usersApi.restoreUser(id), { errorToast: false, invalidate: true });

export const useUpdateUserProfilePicture = () =>
  useUsersMutation(
    ({ userId, ProfilePicture }: { userId: string; ProfilePicture: unknown }) =>
      usersApi.updateProfilePicture(userId, ProfilePicture),
    { errorToast: false, invalidate: true },
  );
