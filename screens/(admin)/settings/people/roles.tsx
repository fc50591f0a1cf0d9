// Roles: the list with its cards, and the add and edit forms. A role's power decides the area its
// users open, so the power choices are only those the signed-in user may grant (see powers.ts).
import { Stack, useLocalSearchParams, useRouter } from "expo-router";
import Add from "iconsax-react-native/dist/esm/Add";
import TickCircle from "iconsax-react-native/dist/esm/TickCircle";
import UserOctagon from "iconsax-react-native/dist/esm/UserOctagon";
import { useEffect, useMemo } from "react";
import { useForm, type UseFormReturn } from "react-hook-form";
import { badgeOf, COLORS, ROLES, type RolePower } from "@/core/constants";
import { useT } from "@/core/i18n";
import { useSession } from "@/core/session";
import { Form } from "@/kit/form";
import { SubmitButton } from "@/kit/FormFields";
import { formResolver } from "@/kit/schema";
import { ScreenHeader } from "@/screens/(admin)/groups/header";
import { useCreateRole, useDeleteRole, useRoles, useUpdateRole, type Role, type RoleBody } from "@/server/roles";
import { recordState } from "@/kit/RecordView";
import { EditGate, editGateState } from "./EditGate";
import { ChoiceField, FormFrame, TextField } from "./fields";
import { PeopleList } from "./PeopleList";
import { grantablePowers, mayGrant } from "./powers";
import { BadgeRow, MutedLine, RecordCard } from "./RecordCard";
import { RoleSchema, type RoleValues } from "./schemas";
import { routeId, useFollowRecord } from "./useRecordValues";

/**
 * Path of the list screen; the add path and the card links to `[id]` are both built from it, so it
 * has to match the route folder.
 */
const LIST = "/settings/roles-list";
/**
 * Exported starting values of an empty role form. The "User" here is provisional:
 * `newRoleDefaults` replaces it when the signer may not grant that power.
 */
export const ROLE_DEFAULTS: RoleValues = { Name: "", Power: "User", Note: "" };
const SEARCH = ["Name"] as const;
const WHITE = "#FFFFFF";

/**
 * Turns validated form values into the request body. A missing note becomes "", so emptying the
 * field on the edit form sends an empty text instead of leaving the key without a value.
 */
export const roleBody = (v: RoleValues): RoleBody => ({ Name: v.Name, Power: v.Power, Note: v.Note ?? "" });

/**
 * Draws one role as a card. Edit and delete hang on the same `mayGrant` answer, so a role either
 * offers both or neither. The pill shows the last two characters of `_id` (an id ending in "4f9a"
 * gives "9a"), and a missing id gives an empty pill. The `done` callback is passed as `onSuccess`,
 * so it is not called when the deletion fails.
 */
function RoleCardView({ item: r }: { item: Role }) {
  const t = useT();
  const remove = useDeleteRole();
  // a role at or above the signer's own power is shown, not offered for change
  const may = mayGrant(useSession().session?.RoleId?.Power, r.Power);
  return (
    <RecordCard
      testID={`role-card-${r._id}`}
      name={r.Name}
      pill={String(r._id ?? "").slice(-2)}
      Icon={UserOctagon}
      editHref={may ? { pathname: `${LIST}/[id]`, params: { id: r._id } } : undefined}
      onDelete={may ? (done) => remove.mutate(r._id, { onSuccess: done }) : undefined}
      deleting={remove.isPending}
    >
      {r.Power ? (
        <BadgeRow
          label={t("texts.power")}
          badges={[{ label: t(`rolesPage.${r.Power}`, ""), variant: badgeOf(ROLES, r.Power, "default"), show: true }]}
          testID="role-power-row"
        />
      ) : null}
      {r.Note ? <MutedLine text={r.Note} /> : null}
    </RecordCard>
  );
}

/**
 * Hands the query and the card component to `PeopleList`. `RoleCardView` is passed as a component,
 * not as a finished element, because it calls hooks of its own for one item.
 */
export function RolesListScreen() {
  const t = useT();
  return (
    <PeopleList
      testID="roles"
      title={t("screens.settings.branchs.roles-list.index")}
      Icon={UserOctagon}
      query={useRoles()}
      fields={SEARCH}
      Row={RoleCardView}
      emptyKey="role"
      addPath={`${LIST}/add`}
    />
  );
}

/** The power choices: those the signed-in user may grant, plus a stored one beyond them (shown, not offered to pick). */
function usePowerItems(stored?: RolePower) {
  const t = useT();
  // Undefined while there is no session or role; `grantablePowers` then returns an empty list, so
  // nothing can be picked.
  const mine = useSession().session?.RoleId?.Power;
  return useMemo(() => {
    const powers = grantablePowers(mine);
    // Without the stored power in the list, the field would have no label for its current value.
    // For an Admin the grantable powers are User, Worker, Finiance and Invetory; a stored "Admin"
    // is appended as a fifth item, while a stored "Worker" leaves the list as it is.
    const shown = stored && !powers.includes(stored) ? [...powers, stored] : powers;
    // `locked` asks `mayGrant` about the stored power, so an appended item can be read without the
    // field being open for change. With no stored power it is false, which is the case on the add
    // form.
    return { items: shown.map((p) => ({ value: p, label: t(`rolesPage.${p}`) })), locked: !!stored && !mayGrant(mine, stored) };
  }, [t, mine, stored]);
}

/**
 * Fields shared by the add and edit forms. The edit form passes `stored`; the add form leaves it
 * out, and there the power field is governed by `powerDisabled` alone.
 */
function RoleFields({ form, pending, powerDisabled, stored }: { form: UseFormReturn<RoleValues>; pending: boolean; powerDisabled: boolean; stored?: RolePower }) {
  const t = useT();
  const { items, locked } = usePowerItems(stored);
  const c = form.control;
  return (
    <>
      <TextField control={c} name="Name" label={t("texts.name")} testID="role-name" disabled={pending} />
      <ChoiceField control={c} name="Power" label={t("texts.power")} testID="role-power" items={items} disabled={powerDisabled || locked} />
      <TextField control={c} name="Note" label={t("texts.note")} testID="role-note" kind="note" disabled={pending} />
    </>
  );
}

/**
 * `useForm` takes its default values at the first render, so later changes to `defaults` do not
 * reach the form by themselves. That is why the add screen has an effect and the edit form follows
 * its record.
 */
const useRoleForm = (defaults: RoleValues = ROLE_DEFAULTS) => useForm<RoleValues>({ resolver: formResolver(RoleSchema), defaultValues: defaults });

/** A new role starts as "User" where the signer may grant it, else as the first power they may grant. */
export function newRoleDefaults(mine: string | undefined): RoleValues {
  // An Admin gets "User", which is in their list. A signer with the power "User" may grant Worker,
  // Finiance and Invetory, so the form starts on "Worker". With an empty list there is no first
  // entry, and the default "User" stays so that the field still holds a valid power.
  const powers = grantablePowers(mine);
  return { ...ROLE_DEFAULTS, Power: powers.includes(ROLE_DEFAULTS.Power) || powers.length === 0 ? ROLE_DEFAULTS.Power : powers[0] };
}

export function AddRoleScreen() {
  const t = useT();
  const router = useRouter();
  const mine = useSession().session?.RoleId?.Power;
  const form = useRoleForm(newRoleDefaults(mine));
  const create = useCreateRole();
  // the signer's power may arrive after the first draw: an untouched power follows it
  useEffect(() => {
    // If the session is missing at first, the form starts on "User"; once it turns out that the
    // signer's power is "User", this becomes "Worker". Comparing with the current value skips a
    // needless write when both agree.
    const power = newRoleDefaults(mine).Power;
    if (!form.getFieldState("Power").isDirty && form.getValues("Power") !== power) form.setValue("Power", power);
  }, [form, mine]);
  const title = t("screens.settings.branchs.roles-list.add");
  // `handleSubmit` runs the schema first, so invalid values do not reach the server. Leaving the
  // screen waits for success; after a failed request the typed values are still there.
  const submit = form.handleSubmit((v) => create.mutate(roleBody(v), { onSuccess: () => router.back() }));
  return (
    <Form {...form}>
      <ScreenHeader title={title} HeaderIcon={<UserOctagon size={28} color={COLORS.primary} variant="Bulk" />} />
      <FormFrame testID="add-role-form">
        <RoleFields form={form} pending={create.isPending} powerDisabled={create.isPending} />
        <SubmitButton testID="role-submit" className="mt-6" title={title} icon={<Add size={20} color={WHITE} />} pending={create.isPending} onPressIn={submit} />
      </FormFrame>
    </Form>
  );
}

export function EditRoleScreen() {
  const t = useT();
  const id = routeId(useLocalSearchParams<{ id?: string }>().id);
  const query = useRoles();
  const roles = query.data?.data;
  // The role is looked up in the loaded list, not fetched alone. An empty route id, a response
  // that is not an array, or an id not in the list each give undefined.
  const role = Array.isArray(roles) && id ? roles.find((r) => r._id === id) : undefined;
  const mine = useSession().session?.RoleId?.Power;
  // Combines two questions: whether the record is there, and whether the signer may change it. The
  // second repeats the check of the list card, because this screen can be reached by its path
  // without passing through the card.
  const state = editGateState(recordState(query, role, id !== ""), !!role && mayGrant(mine, role.Power));
  // The edit form is mounted with a role present, so its default values can come straight from the
  // record.
  return (
    <>
      <Stack.Screen options={{ title: t("screens.settings.branchs.roles-list.edit"), headerShown: true }} />
      <EditGate state={state} Icon={UserOctagon} kind="role" onRetry={() => void query.refetch()} isRetrying={query.isRefetching}>
        {() => role && <RoleEditForm role={role} />}
      </EditGate>
    </>
  );
}

/**
 * Missing texts become "" so that the inputs hold text from the start. It serves both the initial
 * values and `useFollowRecord`, which keeps the two mappings identical.
 */
const roleValues = (role: Role): RoleValues => ({ Name: role.Name ?? "", Power: role.Power, Note: role.Note ?? "" });

function RoleEditForm({ role }: { role: Role }) {
  const t = useT();
  const router = useRouter();
  const form = useRoleForm(roleValues(role));
  const update = useUpdateRole();
  // Covers a record that is refetched after the form was mounted, since the default values above
  // were read once.
  useFollowRecord(form, role, roleValues);
  const submit = form.handleSubmit((v) => update.mutate({ id: role._id, data: roleBody(v) }, { onSuccess: () => router.back() }));
  return (
    <Form {...form}>
      <FormFrame testID="edit-role-form">
        <RoleFields form={form} pending={update.isPending} powerDisabled={false} stored={role.Power} />
        <SubmitButton
          testID="role-submit"
          className="mt-6"
          title={t("texts.save")}
          icon={<TickCircle size={20} color={WHITE} variant="Bold" />}
          pending={update.isPending}
          onPressIn={submit}
        />
      </FormFrame>
    </Form>
  );
}
