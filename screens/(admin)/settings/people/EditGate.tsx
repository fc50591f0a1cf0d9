// What the edit screen of an account or a role shows in place of its form: the error card with a
// retry, a spinner, the not-found card (the record's, as every record screen says it; never the empty
// list's "add one"), or the card that says the signer may not change it. The form
// (and its save) is drawn only for a record the signer may act on.
import { useRouter } from "expo-router";
import type { Icon } from "iconsax-react-native";
import type { ReactNode } from "react";
import { useT } from "@/core/i18n";
import { LoadingScreen } from "@/kit/LoadingScreen";
import { NoResultCard } from "@/kit/NoResultCard";
import { QueryErrorCard } from "@/kit/QueryErrorCard";
import { NOT_FOUND_KEYS, type RecordState } from "@/kit/RecordView";

export type EditGateState = RecordState | "refused";

/** What the refused card says, by the kind of record. */
const REFUSED: Record<string, string> = { user: "people.no-actions", role: "people.no-actions-role" };

/** The kit's face for a record's read, and "refused" for a record the signer may not act on. */
export function editGateState(state: RecordState, mayAct: boolean): EditGateState {
  return state === "ready" && !mayAct ? "refused" : state;
}

export function EditGate({
  state,
  Icon: Glyph,
  kind,
  onRetry,
  isRetrying,
  children,
}: {
  state: EditGateState;
  Icon: Icon;
  /** which refusal text the "refused" card shows ("user", "role") */
  kind: string;
  onRetry: () => void;
  isRetrying: boolean;
  children: () => ReactNode;
}) {
  const t = useT();
  const router = useRouter();
  if (state === "error") return <QueryErrorCard onRetry={onRetry} isRetrying={isRetrying} />;
  if (state === "loading") return <LoadingScreen />;
  if (state === "ready") return <>{children()}</>;
  const refused = state === "refused";
  return (
    <NoResultCard
      Icon={Glyph}
      title={refused ? t(REFUSED[kind] ?? "people.no-actions") : t(...NOT_FOUND_KEYS.title)}
      description={refused ? "" : t(...NOT_FOUND_KEYS.description)}
      buttonTitle={t("texts.back")}
      onPressIn={() => router.back()}
    />
  );
}
