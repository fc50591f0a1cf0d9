// The list of a section's branches, as cards that open the branch's list screen.
import type { Href } from "expo-router";
import { FlatList, Text, View } from "react-native";
import { COLORS } from "@/core/constants";
import { useT } from "@/core/i18n";
import type { AreaPrefix } from "./areas";
import { useGroupPrefix } from "./GroupPrefix";
import { AdminScreens, FinianceScreens, InventoryScreens, findSection, type Menu, type MenuBranch } from "./menus";
import { PageBranchCard } from "./PageBranchCard";

/**
 * Turns a section name and a branch's href into the path its card opens.
 */
type Target = (section: string, href: string) => string;

type BranchListProps = { screenName: string };

/**
 * The shared body of the three area lists, which differ only in the menu searched and the path
 * built.
 */
function BranchList({ menu, target, screenName }: BranchListProps & { menu: Menu; target: Target }) {
  const t = useT();
  // An unknown section and a section without branches both become an empty array, so either one
  // shows the message below instead of failing.
  const branches = findSection(menu, screenName)?.branchs ?? [];
  if (branches.length === 0) {
    return (
      <View style={{ flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#ffffff", padding: 20 }}>
        <Text style={{ fontFamily: "Zain-Regular", fontSize: 20, textAlign: "right", color: COLORS.muted_foreground }}>
          {t("common.noBranchesAvailable", "No branches available for this screen")}
        </Text>
      </View>
    );
  }
  return (
    <FlatList<MenuBranch>
      style={{ flex: 1, backgroundColor: "#ffffff" }}
      contentContainerStyle={{ paddingHorizontal: 16, paddingTop: 12, paddingBottom: 40 }}
      data={branches as MenuBranch[]}
      keyExtractor={(b) => b.href}
      renderItem={({ item }) => (
        <PageBranchCard
          name={t(`screens.${screenName}.branchs.${item.href}.index`)}
          href={target(screenName, item.href) as Href}
          branchs={item.branchs}
          Icon={item.Icon}
        />
      )}
    />
  );
}

// Admin branches open "/<section>/<href>", the route "(admin)/<section>/<href>".
export const AdminBranchList = (props: BranchListProps) => (
  <BranchList {...props} menu={AdminScreens} target={(s, h) => `/${s}/${h}`} />
);

/**
 * Section "a" with branch "b" opens "/finiance/a/b". The prefix is spelled as in the BY_PREFIX
 * key; the two need to stay alike.
 */
export const FinianceBranchList = (props: BranchListProps) => (
  <BranchList {...props} menu={FinianceScreens} target={(s, h) => `/finiance/${s}/${h}`} />
);

export const WarehouseBranchList = (props: BranchListProps) => (
  <BranchList {...props} menu={InventoryScreens} target={(s, h) => `/invetory/${s}/${h}`} />
);

/**
 * Built when the module loads, so it has to stay below the const components it refers to. The
 * admin area has no entry and is reached through the fallback in AreaBranchList.
 */
const BY_PREFIX: Partial<Record<AreaPrefix, (props: BranchListProps) => React.JSX.Element>> = {
  "/finiance": FinianceBranchList,
  "/invetory": WarehouseBranchList,
};

/** The branch list of the area the screen is drawn in. */
export function AreaBranchList(props: BranchListProps) {
  // A prefix without an entry in the map gets the admin list, so a new area with its own menu
  // needs an entry there.
  const List = BY_PREFIX[useGroupPrefix()] ?? AdminBranchList;
  return <List {...props} />;
}
