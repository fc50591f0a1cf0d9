// Changes the item of the route's `id` and goes back to the screen that opened the form (items list
// or a warehouse's contents). The form follows the record until the user changes a field; it shows
// only once the record has been read.
import { useLocalSearchParams, useRouter } from "expo-router";
import ArrowUp2 from "iconsax-react-native/dist/esm/ArrowUp2";
import { useT } from "@/core/i18n";
import { KeyboardProvider } from "@/kit/KeyboardProvider";
import { useFollowRecord } from "@/kit/useFollowRecord";
import { useItem, useUpdateItem } from "@/server/items";
import { ItemFormScreen, useItemForm } from "./ItemForm";
import { itemBody, itemFormValues } from "./schemas";
import { paramText } from "./WarehouseItemsScreen";

export function EditItemScreen() {
  const t = useT();
  const router = useRouter();
  const id = paramText(useLocalSearchParams<{ id?: string | string[] }>().id);
  const query = useItem(id);
  const update = useUpdateItem();
  const form = useItemForm();
  const record = query.data?.data;
  useFollowRecord(form, record, itemFormValues);
  return (
    <KeyboardProvider>
      <ItemFormScreen
        title={t("screens.warehouse.branchs.items.edit")}
        form={form}
        record={{ query, record, validId: id !== "", id }}
        pending={update.isPending}
        button={t("texts.edit")}
        icon={<ArrowUp2 size={20} color="#FFFFFF" />}
        costsLeft={false}
        onSubmit={(values) => update.mutate({ id, data: itemBody(values) }, { onSuccess: () => router.back() })}
      />
    </KeyboardProvider>
  );
}
