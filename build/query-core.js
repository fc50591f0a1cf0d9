// Stands in for @tanstack/query-core's index for the react-query hooks the app uses and for the app
// itself: what they take from it, without the hydration, the many-queries and infinite observers and
// the streamed query.
export { QueryClient } from "../node_modules/@tanstack/query-core/build/modern/queryClient.js";
export { QueryObserver } from "../node_modules/@tanstack/query-core/build/modern/queryObserver.js";
export { MutationObserver } from "../node_modules/@tanstack/query-core/build/modern/mutationObserver.js";
export { focusManager } from "../node_modules/@tanstack/query-core/build/modern/focusManager.js";
export { notifyManager } from "../node_modules/@tanstack/query-core/build/modern/notifyManager.js";
export { noop, shouldThrowError } from "../node_modules/@tanstack/query-core/build/modern/utils.js";
