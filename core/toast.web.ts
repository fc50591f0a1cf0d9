// The browser's notices: the same three kinds and one title text as on the phones (toast.ts), kept
// here and drawn by the browser's toaster (Toaster.web.tsx). Each shows for TOAST_DURATION ms or until
// closed.
export type ToastKind = "success" | "error" | "warning";
export type ShownToast = { id: number; kind: ToastKind; title: string };

export const TOAST_DURATION = 4000;

let shown: readonly ShownToast[] = [];
let lastId = 0;
const listeners = new Set<() => void>();
const timers = new Map<number, ReturnType<typeof setTimeout>>();

function publish(next: readonly ShownToast[]) {
  shown = next;
  for (const listener of listeners) listener();
}

/** Takes a notice away (its close button, or its time is up). */
export function closeToast(id: number) {
  clearTimeout(timers.get(id));
  timers.delete(id);
  if (shown.some((t) => t.id === id)) publish(shown.filter((t) => t.id !== id));
}

function show(kind: ToastKind, title: string): number {
  const id = ++lastId;
  publish([...shown, { id, kind, title }]);
  timers.set(id, setTimeout(() => closeToast(id), TOAST_DURATION));
  return id;
}

/** The notices showing now, oldest first, and how to hear of a change (for useSyncExternalStore). */
export const toastStore = {
  get: (): readonly ShownToast[] => shown,
  subscribe: (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** The three kinds of notice the application shows, each with one title text. */
export const toast = {
  success: (title: string) => show("success", title),
  error: (title: string) => show("error", title),
  warning: (title: string) => show("warning", title),
};
