// The current dollar price: one server setting, read and replaced on one fixed path.
import { mutationHook, queryHook, request } from "./factory";

/** The bare reply of the read; `success` false means no price has been set. */
export type DollarPriceSetting = { success: boolean; dollarPrice?: number };

export type DollarPriceBody = { dollarPrice: number };

export const dollarPriceApi = {
  get: () => request.get<DollarPriceSetting>("/dollar-price"),
  update: (body: DollarPriceBody) => request.put("/dollar-price", body),
};

export const dollarPriceKeys = { all: ["dollarPrice"] as const };

export const useDollarPrice = queryHook({ key: () => dollarPriceKeys.all, fetch: dollarPriceApi.get, shape: "record" });

export const useUpdateDollarPrice = mutationHook({
  run: dollarPriceApi.update,
  invalidates: [dollarPriceKeys.all],
  toast: "نرخی دۆلار نوێکرایەوە.",
});
