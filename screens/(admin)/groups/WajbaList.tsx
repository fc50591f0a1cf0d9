// The one design of the batch lists: the admin's active batches, the archive and the worker's active
// batches, which differ only as this table says. Each row is a memoised card keyed by `_id`, so a
// search keystroke re-filters the list but draws again only the rows that appear.
import { useRouter, type Href } from "expo-router";
import Box1 from "iconsax-react-native/dist/esm/Box1";
import BoxRemove from "iconsax-react-native/dist/esm/BoxRemove";
import { useMemo } from "react";
import { COLORS } from "@/core/constants";
import { useT } from "@/core/i18n";
import { useActiveWajbas, useArchivedWajbas, type Wajba } from "@/server/wajbas";
import { NameListScreen } from "./listScreen";
import { WajbaCard } from "./WajbaCard";

type WajbaListKind = {
  testID: string;
  useList: typeof useActiveWajbas;
  titleKey: string;
  /** the header's add button target; none: no add button */
  addPath?: Href;
  /** the empty card's button target */
  emptyAddPath: Href;
  /** the cards stand in the archive: no Archive button */
  isArchived: boolean;
  /** the worker's cards: no chicken count, no money, Details in the worker area */
  reduced: boolean;
};

export const WAJBA_LISTS = {
  active: {
    testID: "wajba-screen",
    useList: useActiveWajbas,
    titleKey: "screens.groups.branchs.groups-list.index",
    addPath: "/groups/groups-list/add",
    emptyAddPath: "/(admin)/groups/groups-list/add",
    isArchived: false,
    reduced: false,
  },
  archive: {
    testID: "archived-wajba-screen",
    useList: useArchivedWajbas,
    titleKey: "screens.settings.branchs.archive.index",
    // an empty archive offers to start a batch
    emptyAddPath: "/(admin)/groups/groups-list/add",
    isArchived: true,
    reduced: false,
  },
  worker: {
    testID: "worker-wajba-screen",
    useList: useActiveWajbas,
    titleKey: "screens.groups.branchs.groups-list.index",
    addPath: "/worker/groups-list/add",
    emptyAddPath: "/worker/groups-list/add",
    isArchived: false,
    reduced: true,
  },
} satisfies Record<string, WajbaListKind>;

type RowProps = { isArchived: boolean; reduced: boolean };

function WajbaRow({ item, isArchived, reduced }: { item: Wajba } & RowProps) {
  return <WajbaCard wajba={item} isArchived={isArchived} reduced={reduced} />;
}

/** One of the batch lists; `kind` is fixed for the screen that draws it. */
export function WajbaList({ kind }: { kind: keyof typeof WAJBA_LISTS }) {
  const t = useT();
  const router = useRouter();
  const list: WajbaListKind = WAJBA_LISTS[kind];
  const query = list.useList();
  const rowProps = useMemo<RowProps>(() => ({ isArchived: list.isArchived, reduced: list.reduced }), [list]);
  return (
    <NameListScreen
      testID={list.testID}
      listTestID={`${list.testID}-list`}
      title={t(list.titleKey)}
      HeaderIcon={<Box1 size={25} color={COLORS.primary} variant="Bulk" />}
      addPath={list.addPath}
      query={query}
      Row={WajbaRow}
      rowProps={rowProps}
      emptyKey="group-list"
      EmptyIcon={BoxRemove}
      onEmptyAdd={() => router.push(list.emptyAddPath)}
    />
  );
}
