// Stands in for @tanstack/react-query's index for the application's own imports: the query cache, its
// provider and the two hooks the app's data hooks are built on (no infinite, suspense, prefetch,
// hydration or many-queries hooks).
export { QueryClientProvider, useQueryClient } from "../node_modules/@tanstack/react-query/build/modern/QueryClientProvider.js";
export { useQuery } from "../node_modules/@tanstack/react-query/build/modern/useQuery.js";
export { useMutation } from "../node_modules/@tanstack/react-query/build/modern/useMutation.js";
export { QueryClient, focusManager } from "./query-core.js";
