// Creates an item and goes back to the screen that opened the form (items list, insert screen).
import { useRouter } from "expo-router";
import Add from "iconsax-react-native/dist/esm/Add";
import { useT } from "@/core/i18n";
import { KeyboardProvider } from "@/kit/KeyboardProvider";
import { useCreateItem } from "@/server/items";
import { ItemFormScreen, useItemForm } from "./ItemForm";
import { itemBody } from "./schemas";

/**
 * Joins an initially empty item form to the create request. The shared form screen hands over
 * values that passed the schema, `itemBody` turns them into the request body, and only a success
 * leaves the screen, so a failed request keeps what was typed.
 */
export function AddItemScreen() {
  const t = useT();
  const router = useRouter();
  const form = useItemForm();
  const create = useCreateItem();
  return (
    <KeyboardProvider>
      <ItemFormScreen
        title={t("screens.warehouse.branchs.items.add")}
        form={form}
        pending={create.isPending}
        button={t("texts.add")}
        icon={<Add size={20} color="#FFFFFF" />}
        costsLeft
        onSubmit={(values) => create.mutate(itemBody(values), { onSuccess: () => router.back() })}
      />
    </KeyboardProvider>
  );
}
