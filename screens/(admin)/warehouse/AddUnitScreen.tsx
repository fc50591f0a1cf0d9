// Creates a unit and goes back to the units list.
import { useRouter } from "expo-router";
import Add from "iconsax-react-native/dist/esm/Add";
import { useT } from "@/core/i18n";
import { useCreateUnit } from "@/server/units";
import { EMPTY_UNIT, unitBody } from "./schemas";
import { UnitFormScreen, useUnitForm } from "./UnitForm";

/**
 * Joins an initially empty unit form to the create request: values that passed validation go
 * through `unitBody` into the mutation, and a success leads back. A failed request changes neither
 * the form nor the route.
 */
export function AddUnitScreen() {
  const t = useT();
  const router = useRouter();
  const form = useUnitForm();
  const create = useCreateUnit();
  return (
    <UnitFormScreen
      title={t("screens.warehouse.branchs.units.add")}
      form={form}
      pending={create.isPending}
      button={t("texts.add")}
      icon={<Add size={20} color="#FFFFFF" />}
      onSubmit={(values) =>
        create.mutate(unitBody(values), {
          onSuccess: () => {
            // Emptied before the step back, so the saved entry is not left in the form.
            form.reset(EMPTY_UNIT);
            router.back();
          },
        })
      }
    />
  );
}
