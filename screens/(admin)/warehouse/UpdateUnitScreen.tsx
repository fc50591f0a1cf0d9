// Changes the unit of the route's `id` and goes back to the units list. The form follows the record
// until the user changes a field; it shows only once the record has been read.
import { useLocalSearchParams, useRouter } from "expo-router";
import ArrowUp2 from "iconsax-react-native/dist/esm/ArrowUp2";
import { useT } from "@/core/i18n";
import { useFollowRecord } from "@/kit/useFollowRecord";
import { useUnit, useUpdateUnit } from "@/server/units";
import { unitBody, unitFormValues } from "./schemas";
import { UnitFormScreen, useUnitForm } from "./UnitForm";
import { paramText } from "./WarehouseItemsScreen";

export function UpdateUnitScreen() {
  const t = useT();
  const router = useRouter();
  const id = paramText(useLocalSearchParams<{ id?: string | string[] }>().id);
  const query = useUnit(id);
  const update = useUpdateUnit();
  const form = useUnitForm();
  const record = query.data?.data;
  useFollowRecord(form, record, unitFormValues);
  return (
    <UnitFormScreen
      title={t("screens.warehouse.branchs.units.edit")}
      form={form}
      record={{ query, record, validId: id !== "", id }}
      pending={update.isPending}
      button={t("texts.edit")}
      icon={<ArrowUp2 size={20} color="#FFFFFF" />}
      selfId={id}
      onSubmit={(values) =>
        update.mutate(
          { id, data: unitBody(values) },
          {
            onSuccess: () => {
              form.reset();
              router.back();
            },
          },
        )
      }
    />
  );
}
