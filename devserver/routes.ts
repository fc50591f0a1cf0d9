/**
 * The base route table: sign-in, people and money. The farm half adds its own in farm/index.ts.
 */
import { authRoutes } from "./auth";
import { moneyRoutes, registerMoneySources } from "./entities/money";
import { peopleRoutes } from "./entities/people";
import type { Route } from "./router";
import type { Store } from "./store";

export function buildRoutes(): Route[] {
  return [...authRoutes, ...peopleRoutes(), ...moneyRoutes()];
}

/** What the base records contribute to computed figures, registered on each new store. */
export function registerBaseSources(store: Store): void {
  registerMoneySources(store);
}
