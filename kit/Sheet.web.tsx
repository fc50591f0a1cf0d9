// The one bottom sheet of the kit, in the browser: a modal dialog of our own at the bottom of the
// window, with the same handle as on the phones (sheetRef.current?.present() / dismiss()), sized to
// its content up to 85% of the window's height. It is announced as a dialog named by its title (the
// first heading inside it, else its first text, else the control that opened it); focus moves into it
// (or into the control named by `initialFocus`, or, shown again with `refocus`, into the control that
// had focus when it closed) when it opens, Tab and Shift+Tab stay inside it, Escape closes it, and
// focus goes back to the control that opened it when it closes. A `locked` sheet neither drags nor
// closes on a backdrop tap or Escape, unless it gives Escape a step of its own (`onEscape`: a dialog's
// Cancel); a `backdropLocked` one (a form sheet while its request runs) ignores the backdrop and
// Escape but still drags closed. Only the handle drags (pointer events): a
// drag over the content would fight text selection and scrolling.
//
// The content draws in a portal on the document's body, below the element that draws the sheet in the
// React tree, so it sees every context around its sheet. The phones use Sheet.tsx.
import {
  Fragment,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from "react";
import { createPortal } from "react-dom";
import { FlatList, ScrollView, View } from "react-native";
import { SHEET_PADDING, type SheetProps } from "./sheetParts";

export { useSheetRef, type SheetHandle, type SheetProps, type SheetRef } from "./sheetParts";

/** The sheet's own virtualised list (a "list" sheet's content). */
export const SheetFlatList = FlatList;

// --- the open sheets, topmost last ------------------------------------------------------------------

type OpenSheet = { dismiss: () => void };
const openSheets: OpenSheet[] = [];

/** Nothing to host in the browser: each sheet draws its own portal. */
export function SheetHost({ children }: { children?: ReactNode }) {
  return <Fragment>{children}</Fragment>;
}

/** Closes every open sheet (the signed-in user went). */
export function useDismissAllSheets(): () => void {
  return useCallback(() => {
    for (const sheet of [...openSheets].reverse()) sheet.dismiss();
  }, []);
}

// --- focus ------------------------------------------------------------------------------------------

const TABBABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter((e) => {
    if (e.hasAttribute("disabled") || e.getAttribute("aria-disabled") === "true" || e.tabIndex < 0) return false;
    const box = e.getBoundingClientRect();
    return box.width > 0 || box.height > 0;
  });
}

/** What a screen reader calls the control that opened the sheet. */
function nameOf(e: Element | null): string {
  if (!e) return "";
  return (e.getAttribute("aria-label") || e.textContent || "").trim();
}

/** The sheet's name: the id of its first heading, or of its first text (given an id if it has none). */
function titleElement(panel: HTMLElement): HTMLElement | null {
  const heading = panel.querySelector<HTMLElement>('[role="heading"], h1, h2, h3');
  if (heading && (heading.textContent ?? "").trim()) return heading;
  const walker = document.createTreeWalker(panel, NodeFilter.SHOW_TEXT, {
    acceptNode: (n) => ((n.textContent ?? "").trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP),
  });
  const text = walker.nextNode();
  return text?.parentElement ?? null;
}

let nextId = 0;

// --- the sheet --------------------------------------------------------------------------------------

/** How far (px) a handle drag must pull the sheet down to close it, at least. */
const CLOSE_DRAG = 80;

export function Sheet({ sheetRef, children, locked = false, backdropLocked = false, scrollable = false, onDismiss, onEscape, initialFocus, testID }: SheetProps) {
  const [open, setOpen] = useState(false);
  const panelRef = useRef<HTMLDivElement | null>(null);
  const openerRef = useRef<Element | null>(null);
  const onDismissRef = useRef(onDismiss);
  onDismissRef.current = onDismiss;
  // The control focused in the sheet when it last closed, and the one to focus when it opens next.
  const lastFocused = useRef<string | null>(null);
  const focusOnOpen = useRef<string | null>(null);
  const close = useCallback(() => {
    const active = document.activeElement;
    lastFocused.current = active && panelRef.current?.contains(active) ? (active.closest("[data-testid]")?.getAttribute("data-testid") ?? null) : null;
    setOpen(false);
  }, []);
  const entry = useRef<OpenSheet>({ dismiss: close }).current;
  const wasOpen = useRef(false);

  useImperativeHandle(
    sheetRef,
    () => ({
      present: (options) => {
        if (!openSheets.includes(entry)) openerRef.current = document.activeElement;
        focusOnOpen.current = options?.refocus ? lastFocused.current : null;
        setOpen(true);
      },
      dismiss: close,
    }),
    [entry, close],
  );

  // Register while open; on closing, hand focus back and report the dismissal.
  useEffect(() => {
    if (open) {
      wasOpen.current = true;
      if (!openSheets.includes(entry)) openSheets.push(entry);
      return;
    }
    if (!wasOpen.current) return;
    wasOpen.current = false;
    const at = openSheets.indexOf(entry);
    if (at >= 0) openSheets.splice(at, 1);
    const opener = openerRef.current as HTMLElement | null;
    openerRef.current = null;
    // After the event that closed the sheet has run its course (a press that closes it at press-in
    // would otherwise move focus to whatever lies under the pointer afterwards), and only while focus
    // is nowhere else.
    setTimeout(() => {
      const active = document.activeElement;
      if (opener && opener.isConnected && (!active || active === document.body)) opener.focus();
    }, 0);
    onDismissRef.current?.();
  }, [open, entry]);

  // A sheet that leaves the page open drops out of the list.
  useEffect(
    () => () => {
      const at = openSheets.indexOf(entry);
      if (at >= 0) openSheets.splice(at, 1);
    },
    [entry],
  );

  const closesByUser = !locked && !backdropLocked;
  const closesRef = useRef(closesByUser);
  closesRef.current = closesByUser;
  const escapeRef = useRef(onEscape);
  escapeRef.current = onEscape;
  const initialFocusRef = useRef(initialFocus);
  initialFocusRef.current = initialFocus;

  // Name the dialog, take focus, slide in.
  useLayoutEffect(() => {
    const panel = panelRef.current;
    if (!open || !panel) return;
    const title = titleElement(panel);
    if (title) {
      if (!title.id) title.id = `sheet-title-${++nextId}`;
      panel.setAttribute("aria-labelledby", title.id);
      panel.removeAttribute("aria-label");
    } else {
      const name = nameOf(openerRef.current);
      if (name) panel.setAttribute("aria-label", name);
    }
    const focusId = focusOnOpen.current ?? initialFocusRef.current;
    focusOnOpen.current = null;
    const first = focusId ? panel.querySelector<HTMLElement>(`[data-testid="${CSS.escape(focusId)}"]`) : null;
    (first ?? panel).focus({ preventScroll: true });
    panel.animate?.([{ transform: "translateY(100%)" }, { transform: "translateY(0)" }], { duration: 200, easing: "ease-out" });
  }, [open]);

  // Escape and Tab, for the topmost sheet only.
  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (openSheets[openSheets.length - 1] !== entry) return;
      const panel = panelRef.current;
      if (!panel) return;
      if (event.key === "Escape") {
        event.preventDefault();
        event.stopPropagation();
        if (escapeRef.current) escapeRef.current();
        else if (closesRef.current) close();
        return;
      }
      if (event.key !== "Tab") return;
      const list = tabbables(panel);
      event.preventDefault();
      if (list.length === 0) {
        panel.focus();
        return;
      }
      const at = list.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey ? (at <= 0 ? list.length - 1 : at - 1) : at < 0 || at === list.length - 1 ? 0 : at + 1;
      list[next].focus();
    };
    document.addEventListener("keydown", onKey, true);
    return () => document.removeEventListener("keydown", onKey, true);
  }, [open, entry]);

  // The handle's drag: the sheet follows the pointer down; far enough (or a quick flick) closes it.
  const drag = useRef<{ id: number; y: number; t: number; dy: number } | null>(null);
  const onHandleDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (locked) return;
    // The sheet stops sliding in where it is and follows the pointer from there.
    for (const animation of panelRef.current?.getAnimations?.() ?? []) animation.finish();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { id: event.pointerId, y: event.clientY, t: event.timeStamp, dy: 0 };
  };
  const onHandleMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const panel = panelRef.current;
    if (!d || d.id !== event.pointerId || !panel) return;
    d.dy = Math.max(0, event.clientY - d.y);
    panel.style.transform = `translateY(${d.dy}px)`;
  };
  const onHandleUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const panel = panelRef.current;
    drag.current = null;
    if (!d || d.id !== event.pointerId || !panel) return;
    const speed = d.dy / Math.max(1, event.timeStamp - d.t);
    const far = d.dy >= Math.min(CLOSE_DRAG * 2, Math.max(CLOSE_DRAG, panel.offsetHeight / 4));
    if (event.type === "pointerup" && (far || (d.dy > 20 && speed > 0.5))) {
      close();
      return;
    }
    panel.style.transition = "transform 150ms ease-out";
    panel.style.transform = "";
    setTimeout(() => {
      if (panelRef.current) panelRef.current.style.transition = "";
    }, 160);
  };

  if (!open || typeof document === "undefined") return null;

  const Body = scrollable ? ScrollView : View;
  return createPortal(
    <div style={LAYER}>
      <div
        data-testid="sheet-backdrop"
        aria-hidden="true"
        style={BACKDROP}
        onClick={() => {
          if (closesRef.current) close();
        }}
      />
      <div ref={panelRef} role="dialog" aria-modal="true" tabIndex={-1} style={PANEL}>
        <div
          data-testid="sheet-handle"
          style={{ ...HANDLE, cursor: locked ? "default" : "grab" }}
          onPointerDown={onHandleDown}
          onPointerMove={onHandleMove}
          onPointerUp={onHandleUp}
          onPointerCancel={onHandleUp}
        >
          <div style={INDICATOR} />
        </div>
        {scrollable === "list" ? (
          children
        ) : (
          <Body testID={testID} style={[SHEET_PADDING, { flexShrink: 1 }]}>
            {children}
          </Body>
        )}
      </div>
    </div>,
    document.body,
  );
}

const LAYER: CSSProperties = { position: "fixed", inset: 0, zIndex: 1000, display: "flex", flexDirection: "column", justifyContent: "flex-end" };
const BACKDROP: CSSProperties = { position: "absolute", inset: 0, backgroundColor: "rgba(0, 0, 0, 0.5)" };
const PANEL: CSSProperties = {
  position: "relative",
  display: "flex",
  flexDirection: "column",
  maxHeight: "85%",
  backgroundColor: "#FFFFFF",
  borderTopLeftRadius: 15,
  borderTopRightRadius: 15,
  outline: "none",
  touchAction: "auto",
};
const HANDLE: CSSProperties = { flexShrink: 0, display: "flex", justifyContent: "center", padding: "10px 0", touchAction: "none" };
const INDICATOR: CSSProperties = { width: 100, height: 4, borderRadius: 4, backgroundColor: "#a3a3a3" };

export { SHEET_PADDING, SheetTitle } from "./sheetParts";
