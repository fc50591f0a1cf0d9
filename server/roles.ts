// Roles: a role's one `Power` decides which area its users open. There is no read of one role.
import { seg } from "@/core/http";
import type { RolePower } from "@/core/constants";
import type { Role } from "@/core/auth";
import { mutationHook, queryHook, request, type IdAndData, type ListReply } from "./factory";

export type { Role } from "@/core/auth";

/** `Note` is sent even when empty. */
export type RoleBody = { Name: string; Power: RolePower; Note: string };

export const rolesApi = {
  getAll: () => request.get<ListReply<Role[]>>("/roles"),
  // Called without a type argument, so the reply's type is not stated here as it is for `getAll`.
  getDeletedRoles: () => request.get("/deleted-roles"),
  create: (body: RoleBody) => request.post("/role", body),
  update: (id: string, body: RoleBody) => request.put(`/role/${seg(id)}`, body),
  delete: (id: string) => request.del(`/role/${seg(id)}`),
  // Restoring is a PUT without a body on a path of its own, not under `/role`.
  restore: (id: string) => request.put(`/restore-role/${seg(id)}`),
};

/**
 * Two separate roots: "roles" and "deleted-roles" are different first elements, so refreshing one
 * list does not touch the other.
 */
export const rolesKeys = {
  all: ["roles"] as const,
  deleted: ["deleted-roles"] as const,
};

export const useRoles = queryHook({ key: () => rolesKeys.all, fetch: rolesApi.getAll });
export const useDeletedRoles = queryHook({ key: () => rolesKeys.deleted, fetch: rolesApi.getDeletedRoles });

export const useCreateRole = mutationHook({
  run: rolesApi.create,
  invalidates: [rolesKeys.all],
  toast: "ڕۆڵ زیادکرا",
});
export const useUpdateRole = mutationHook({
  // `run` takes a single argument, so the id and the body arrive in one object and are split for
  // `update`.
  run: ({ id, data }: IdAndData<RoleBody>) => rolesApi.update(id, data),
  invalidates: [rolesKeys.all],
  toast: "ڕۆڵ نوێکرایەوە",
});
export const useDeleteRole = mutationHook({
  run: rolesApi.delete,
  invalidates: [rolesKeys.all],
  toast: "ڕۆڵ سڕایەوە",
});
/**
 * A restored role leaves the deleted list and returns to the live one. Neither key is a prefix of
 * the other, so both have to be named.
 */
export const useRestoreRole = mutationHook({
  run: rolesApi.restore,
  invalidates: [rolesKeys.all, rolesKeys.deleted],
  toast: "ڕۆڵ گەڕێندرایەوە",
});
