// Halls, in which batches are raised. The hall paths begin with a capital letter.
import { seg } from "@/core/http";
import { idQueryHook, mutationHook, queryHook, request, type IdAndData, type ListReply } from "./factory";

/**
 * Reads and changes halls, each with a name and a numeric capacity. The hooks pass their argument
 * to a request function and keep replies under the `["stadiums"]` root, which each of the four
 * changes refreshes.
 */
export type Stadium = { _id: string; Id: number; Name: string; Capacity: number };

export type StadiumBody = { Name: string; Capacity: number };

export const stadiumsApi = {
  getAll: () => request.get<ListReply<Stadium[]>>("/Stadium"),
  getById: (id: string) => request.get(`/Stadium/${seg(id)}`),
  create: (body: StadiumBody) => request.post("/Stadium", body),
  update: (id: string, body: StadiumBody) => request.put(`/Stadium/${seg(id)}`, body),
  delete: (id: string) => request.del(`/Stadium/${seg(id)}`),
  // Unlike the other calls for one hall, this path has the word `restore` before the id, as in
  // `/Stadium/restore/a1`, and the PUT carries no body.
  restore: (id: string) => request.put(`/Stadium/restore/${seg(id)}`),
};

export const stadiumsKeys = {
  all: ["stadiums"] as const,
  // Must keep the first element of `all`: the changes below name just that root, and a hall cached
  // as `["stadiums", "a1"]` is refreshed because the root is its prefix.
  one: (id: string) => ["stadiums", id] as const,
};

export const useStadiums = queryHook({ key: () => stadiumsKeys.all, fetch: stadiumsApi.getAll, shape: "list" });
export const useStadium = idQueryHook(stadiumsKeys.one, stadiumsApi.getById, "record");

export const useCreateStadium = mutationHook({
  run: stadiumsApi.create,
  invalidates: [stadiumsKeys.all],
  toast: "هۆڵ زیادکرا",
});
export const useUpdateStadium = mutationHook({
  run: ({ id, data }: IdAndData<StadiumBody>) => stadiumsApi.update(id, data),
  invalidates: [stadiumsKeys.all],
  toast: "هۆڵ نوێکرایەوە",
});
export const useDeleteStadium = mutationHook({
  run: stadiumsApi.delete,
  invalidates: [stadiumsKeys.all],
  toast: "هۆڵ سڕایەوە",
});
export const useRestoreStadium = mutationHook({
  run: stadiumsApi.restore,
  invalidates: [stadiumsKeys.all],
  toast: "هۆڵ گەڕێندرایەوە",
});
