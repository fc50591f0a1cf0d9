// User accounts: the list with its cards, the add form, and the edit screen with its three
// independent sections (information, password, status).
import { Stack, useLocalSearchParams, useRouter } from "expo-router";
import type { Icon } from "iconsax-react-native";
import Add from "iconsax-react-native/dist/esm/Add";
import InfoCircle from "iconsax-react-native/dist/esm/InfoCircle";
import Lock from "iconsax-react-native/dist/esm/Lock";
import Profile2User from "iconsax-react-native/dist/esm/Profile2User";
import StatusIcon from "iconsax-react-native/dist/esm/Status";
import TickCircle from "iconsax-react-native/dist/esm/TickCircle";
import { useCallback, useMemo, type ReactNode } from "react";
import { useForm } from "react-hook-form";
import { Text, View } from "react-native";
import { formResolver, type InferOutput } from "@/kit/schema";
import { badgeOf, STATUS } from "@/core/constants";
import { FormatPhone } from "@/core/format";
import { getErrorMessage } from "@/core/http";
import { useIsLtr, useT } from "@/core/i18n";
import { useSession } from "@/core/session";
import { toast } from "@/core/toast";
import {
  useCreateUser,
  useDeleteUser,
  useUpdateUser,
  useUpdateUserPassword,
  useUpdateUserStatus,
  useUser,
  useUsers,
  type User,
} from "@/server/users";
import { Form } from "@/kit/form";
import { SubmitButton } from "@/kit/FormFields";
import { recordState } from "@/kit/RecordView";
import type { SelectItem } from "@/kit/Select";
import { useRoles } from "@/server/roles";
import { EditGate, editGateState } from "./EditGate";
import { ChoiceField, FormFrame, TextField, useStatusItems } from "./fields";
import { PeopleList } from "./PeopleList";
import { grantablePowers, mayManage } from "./powers";
import { BadgeRow, RecordCard, statusBadge } from "./RecordCard";
import {
  addUserSchema,
  domainOf,
  joinEmail,
  localPart,
  updateUserPasswordSchema,
  updateUserSchema,
  UpdateUserStatusSchema,
  type UserRuleTexts,
  type AddUserValues,
  type UpdateUserValues,
} from "./schemas";
import { routeId, useFollowRecord } from "./useRecordValues";

/**
 * Path of the user list; the add path and the card links to `[id]` are built from it.
 */
const LIST = "/settings/users-list/user";
const SEARCH = ["Name", "Username", "Email"] as const;
const WHITE = "#FFFFFF";

/** What the signer may do to an account: oneself is edited but never deleted or disabled. */
export function accountActions(signer: { id?: string; power?: string }, user: Pick<User, "_id" | "RoleId">) {
  // The first test guards against two missing ids: without it, a signer with no id would match an
  // account with no id and count as oneself.
  const self = !!signer.id && signer.id === user._id;
  // Being oneself is excluded before the powers are compared. This matters for a SuperAdmin, who
  // may manage other SuperAdmins and would otherwise be offered the deletion of their own account.
  const manage = !self && mayManage(signer.power, user.RoleId?.Power);
  // Some results: an Admin on a Worker gets edit, remove and status; an Admin on their own account
  // gets edit alone; a User on an Admin gets none of the three. `self` is returned as well because
  // the information section fixes the role on one's own account.
  return { edit: self || manage, remove: manage, status: manage, self };
}

/**
 * Draws one account as a card. The actions come from `accountActions`, the same function the edit
 * screen asks, so a card does not link to a screen that would then refuse. `Id` is for display,
 * `_id` for the route and the delete request.
 */
function UserCardView({ item: u }: { item: User }) {
  const t = useT();
  const remove = useDeleteUser();
  const may = accountActions(useSigner(), u);
  // A missing status becomes "", so the badge helpers below receive text in any case.
  const status = String(u.status ?? "");
  // In the badge, `variant` stands after the spread so that the colour from `STATUS` wins over one
  // that `statusBadge` may bring. A missing phone number gives an empty line and is not formatted.
  return (
    <RecordCard
      testID={`user-card-${u.Id}`}
      name={u.Name}
      pill={u.Id}
      lines={[u.Email, u.PhoneNumber ? FormatPhone(u.PhoneNumber) : ""]}
      Icon={Profile2User}
      editHref={may.edit ? { pathname: `${LIST}/[id]`, params: { id: u._id } } : undefined}
      onDelete={may.remove ? (done) => remove.mutate(u._id, { onSuccess: done }) : undefined}
      deleting={remove.isPending}
    >
      <BadgeRow
        label={t("texts.status")}
        badges={[{ ...statusBadge(t, status), variant: badgeOf(STATUS, status, "default") }]}
        testID="user-status-row"
      />
    </RecordCard>
  );
}

/**
 * Passes `UserCardView` as a component, since it reads the session and holds a delete mutation for
 * its own item.
 */
export function UsersListScreen() {
  const t = useT();
  return (
    <PeopleList
      testID="users"
      title={t("screens.settings.branchs.user.index")}
      Icon={Profile2User}
      query={useUsers()}
      fields={SEARCH}
      Row={UserCardView}
      emptyKey="user"
      addPath={`${LIST}/add`}
    />
  );
}

/** The signed-in user's id, organisation domain and power. */
function useSigner() {
  // The session may be absent, so all three values can be undefined. An empty domain is turned
  // into undefined too, which leaves one form of "no domain" for the schema, the field suffix and
  // `joinEmail`.
  const { session } = useSession();
  return { id: session?._id, domain: session?.OrganizationId?.domain || undefined, power: session?.RoleId?.Power };
}

/** The user form rule texts in the interface language. */
function useRuleTexts(): UserRuleTexts {
  // text keys: a shown message is drawn in the interface language
  return useMemo(() => ({ emailLocal: "people.email-local", passwordMin: "people.password-min" }), []);
}

/**
 * The roles a user may be given: those whose power the signed-in user may grant. `keep` is a role
 * that stays offered although beyond them (one's own, on one's own account, which cannot change).
 */
function useRoleItems(power: string | undefined, keep?: User["RoleId"]): { items: SelectItem[]; query: ReturnType<typeof useRoles> } {
  // The query hook runs even when `keep` makes its result unnecessary, because hooks may not be
  // called conditionally.
  const query = useRoles();
  const roles = query.data?.data;
  const items = useMemo(() => {
    // One's own role becomes the single item, whatever the list query has returned. It needs no
    // check against the grantable powers, as it is shown and not granted.
    if (keep?._id) return [{ value: keep._id, label: keep.Name }];
    const allowed = grantablePowers(power);
    // Keeps the roles whose power is in the grantable list: of three roles with the powers Admin,
    // User and Worker, an Admin is offered the last two. Until the response holds an array the
    // list is empty.
    return Array.isArray(roles) ? roles.filter((r) => allowed.includes(r.Power)).map((r) => ({ value: r._id, label: r.Name })) : [];
  }, [roles, power, keep]);
  // The query goes back together with the items, so the role field can be given the state of the
  // request behind its list.
  return { items, query };
}

/** The title as the people stack draws its titles (text, then its icon; not mirrored). */
function StackTitle({ title }: { title: string }) {
  return <Stack.Screen options={{ title, headerShown: true }} />;
}

/**
 * The empty `RoleId` matches no role; the required rule refuses it until one is chosen.
 */
const ADD_DEFAULTS: AddUserValues = { Name: "", Username: "", Email: "", Password: "", PhoneNumber: "", RoleId: "" };

export function AddUserScreen() {
  const t = useT();
  const router = useRouter();
  const { domain, power } = useSigner();
  const texts = useRuleTexts();
  // Rebuilt when the domain changes, for example when the session arrives after the first render,
  // because the e-mail rule is a different one with and without a domain.
  const schema = useMemo(() => addUserSchema(domain, texts), [domain, texts]);
  const form = useForm<AddUserValues>({ resolver: formResolver(schema), defaultValues: ADD_DEFAULTS });
  const create = useCreateUser();
  // No `keep` is passed: a new account gets a role from within the signer's own limits.
  const roleItems = useRoleItems(power);
  const title = t("screens.settings.branchs.user.add");
  const pending = create.isPending;
  const c = form.control;
  // The body is put together field by field because the form's `Email` may hold just the local
  // part. A failed request leaves the screen open with its values.
  const submit = form.handleSubmit((v) =>
    create.mutate(
      { Name: v.Name, Username: v.Username, Email: joinEmail(v.Email, domain), Password: v.Password, PhoneNumber: v.PhoneNumber, RoleId: v.RoleId },
      { onSuccess: () => router.back() },
    ),
  );
  return (
    <Form {...form}>
      <StackTitle title={title} />
      <FormFrame testID="add-user-form">
        <TextField control={c} name="Name" label={t("texts.name")} testID="user-name" disabled={pending} />
        <TextField control={c} name="Username" label={t("texts.username")} testID="user-username" kind="username" disabled={pending} />
        <TextField control={c} name="Email" label={t("texts.email")} testID="user-email" kind="email" suffix={domain ? `@${domain}` : undefined} disabled={pending} />
        <TextField control={c} name="Password" label={t("screens.login.text.password")} testID="user-password" kind="password" disabled={pending} />
        <TextField control={c} name="PhoneNumber" label={t("texts.phone")} testID="user-phone" kind="phone" disabled={pending} />
        <ChoiceField control={c} name="RoleId" label={t("texts.role")} testID="user-role" items={roleItems.items} query={roleItems.query} />
        <SubmitButton testID="user-submit" className="mt-6" title={title} icon={<Add size={20} color={WHITE} />} pending={pending} onPressIn={submit} />
      </FormFrame>
    </Form>
  );
}

// ---- the edit screen

function Section({ Icon: Glyph, title, children, testID }: { Icon: Icon; title: string; children: ReactNode; testID: string }) {
  // The language sets the row direction, which puts the icon before the title in reading order: on
  // the left in a left-to-right language, on the right otherwise.
  const isLtr = useIsLtr();
  return (
    <View testID={testID} className="rounded-2xl bg-gray-100 p-4 mb-4">
      <View style={{ flexDirection: isLtr ? "row" : "row-reverse", alignItems: "center", gap: 8 }}>
        <Glyph size={20} color="#6B7280" variant="Bulk" />
        <Text className="text-xl" style={{ fontFamily: "Zain-Bold" }}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

type StatusValues = InferOutput<typeof UpdateUserStatusSchema>;

/**
 * A single element used by the three save buttons; it has no state, so sharing it is harmless.
 */
const SaveIcon = <TickCircle size={20} color={WHITE} variant="Bold" />;

/**
 * Edits name, username, e-mail, phone and role. `self` marks one's own account: the role field
 * then shows the current role and is disabled.
 */
export function InfoSection({ user, self = false }: { user: User; self?: boolean }) {
  const t = useT();
  const router = useRouter();
  const signer = useSigner();
  // the address keeps its own domain: only a change of the name before "@" changes it
  const domain = domainOf(user.Email) ?? signer.domain;
  const texts = useRuleTexts();
  // Uses the account's domain worked out above, not the signer's, so the rule fits the part that
  // the field holds.
  const schema = useMemo(() => updateUserSchema(domain, texts), [domain, texts]);
  // Memoised on the domain because the e-mail mapping depends on it; between domain changes
  // `useFollowRecord` receives the same function.
  const toValues = useCallback(
    (u: User): UpdateUserValues => ({
      Name: u.Name ?? "",
      Username: u.Username ?? "",
      // a whole address is asked for only when there is no domain to add
      Email: domain ? localPart(u.Email) : (u.Email ?? ""),
      PhoneNumber: u.PhoneNumber ?? "",
      RoleId: u.RoleId?._id ?? "",
    }),
    [domain],
  );
  const form = useForm<UpdateUserValues>({ resolver: formResolver(schema), defaultValues: toValues(user) });
  // Uses the mapping that also gave the default values, so a refetched user is split into local
  // part and domain in the same way as the first one.
  useFollowRecord(form, user, toValues);
  const update = useUpdateUser();
  // On one's own account the stored role is kept as the one choice, since it is normally not among
  // the powers one may grant and would otherwise have no label.
  const roleItems = useRoleItems(signer.power, self ? user.RoleId : undefined);
  const pending = update.isPending;
  const c = form.control;
  // Reverses `toValues`: the local part and the domain become a whole address again. Password and
  // status are absent from this body because the other two sections save them.
  const submit = form.handleSubmit((v) =>
    update.mutate(
      { id: user._id, data: { Name: v.Name, Username: v.Username, Email: joinEmail(v.Email, domain), PhoneNumber: v.PhoneNumber, RoleId: v.RoleId } },
      { onSuccess: () => router.back() },
    ),
  );
  // For one's own account no query is passed to the role field: its single item does not depend on
  // the role list, so a slow or failed list need not concern it.
  return (
    <Form {...form}>
      <Section Icon={InfoCircle} title={t("texts.info")} testID="user-info-section">
        <TextField control={c} name="Name" label={t("texts.name")} testID="user-name" disabled={pending} />
        <TextField control={c} name="Username" label={t("texts.username")} testID="user-username" disabled={pending} />
        <TextField control={c} name="Email" label={t("texts.email")} testID="user-email" kind="email" suffix={domain ? `@${domain}` : undefined} disabled={pending} />
        <TextField control={c} name="PhoneNumber" label={t("texts.phone")} testID="user-phone" kind="phone" disabled={pending} />
        <ChoiceField control={c} name="RoleId" label={t("texts.role")} testID="user-role" items={roleItems.items} query={self ? undefined : roleItems.query} disabled={pending || self} />
        <SubmitButton testID="user-info-save" className="mt-6" title={t("texts.save")} icon={SaveIcon} pending={pending} onPressIn={submit} />
      </Section>
    </Form>
  );
}

/**
 * Needs the account's id and nothing else of the record, so there is nothing to prefill or follow.
 * The single input fills both `Password` and `ConfirmPassword` in the request.
 */
export function PasswordSection({ id }: { id: string }) {
  const t = useT();
  const texts = useRuleTexts();
  const schema = useMemo(() => updateUserPasswordSchema(texts), [texts]);
  // Starts empty, which the schema refuses, so pressing save without typing sends nothing.
  const form = useForm<{ Password: string }>({ resolver: formResolver(schema), defaultValues: { Password: "" } });
  const change = useUpdateUserPassword();
  const pending = change.isPending;
  // The password hook reports nothing itself: the change and a refusal are both said here.
  const submit = form.handleSubmit((v) =>
    change.mutate(
      { id, data: { Password: v.Password, ConfirmPassword: v.Password } },
      {
        // The screen stays open after a change, unlike after saving the information, so the
        // message is the user's sign that it worked.
        onSuccess: () => {
          // Empties the field, so the new password does not stay in the form and a second press
          // does not send it again.
          form.reset({ Password: "" });
          toast.success(t("people.password-changed"));
        },
        // The field is not reset here; the typed password remains and can be corrected or sent
        // again.
        onError: (error) => void toast.error(getErrorMessage(error)),
      },
    ),
  );
  return (
    <Form {...form}>
      <Section Icon={Lock} title={t("screens.login.text.password")} testID="user-password-section">
        <TextField control={form.control} name="Password" label={t("screens.login.text.password")} testID="user-new-password" kind="password" disabled={pending} />
        <SubmitButton testID="user-password-save" className="mt-6" title={t("texts.save")} icon={SaveIcon} pending={pending} onPressIn={submit} />
      </Section>
    </Form>
  );
}

/**
 * A missing status becomes "", which the cast hides from the type checker. The schema accepts just
 * Active, Disabled or Suspended, so such a form cannot be saved until a status is chosen.
 */
const statusValues = (u: User): StatusValues => ({ status: String(u.status ?? "") as StatusValues["status"] });

/**
 * Has a form of its own, so a status change is sent without the information fields and does not
 * depend on their being valid.
 */
export function StatusSection({ user }: { user: User }) {
  const t = useT();
  const items = useStatusItems();
  const form = useForm<StatusValues>({ resolver: formResolver(UpdateUserStatusSchema), defaultValues: statusValues(user) });
  // `statusValues` is a module-level function and so stays the same between renders, with no
  // memoising needed.
  useFollowRecord(form, user, statusValues);
  const change = useUpdateUserStatus();
  // No callbacks are given, so this section neither leaves the screen nor resets itself when the
  // request ends.
  const submit = form.handleSubmit((v) => change.mutate({ id: user._id, data: { status: v.status } }));
  return (
    <Form {...form}>
      <Section Icon={StatusIcon} title={t("texts.status")} testID="user-status-section">
        <ChoiceField control={form.control} name="status" label={t("texts.status")} testID="user-status" items={items} disabled={change.isPending} />
        <SubmitButton testID="user-status-save" className="mt-6" title={t("texts.save")} icon={SaveIcon} pending={change.isPending} onPressIn={submit} />
      </Section>
    </Form>
  );
}

export function UpdateUserScreen() {
  const t = useT();
  const id = routeId(useLocalSearchParams<{ id?: string }>().id);
  const query = useUser(id);
  const signer = useSigner();
  const user = query.data?.data;
  // A response counts as a user when it is an object with an `_id`; an empty object is treated as
  // not found, as its sections would have no account to save to.
  const found = !!user && typeof user === "object" && !!user._id;
  // Permissions are worked out once a user is found. Until then `may` is undefined, which the gate
  // state below reads as not allowed.
  const may = found ? accountActions(signer, user) : undefined;
  // Joins the state of the record with the permission to edit it, so that loading, a missing
  // record and a refusal are settled in one place before any section is drawn.
  const state = editGateState(recordState(query, found ? user : undefined, id !== "", id), !!may?.edit);
  // The three sections are separate forms with separate requests, so unsaved input in one is not
  // sent by saving another. On one's own account the status section is left out, because
  // `accountActions` gives no `status` there.
  return (
    <>
      <StackTitle title={t("screens.settings.branchs.user.edit")} />
      <EditGate state={state} Icon={Profile2User} kind="user" onRetry={() => void query.refetch()} isRetrying={query.isRefetching}>
        {() =>
          user &&
          may && (
            <FormFrame testID="edit-user-form">
              <InfoSection user={user} self={may.self} />
              <PasswordSection id={user._id} />
              {may.status ? <StatusSection user={user} /> : null}
            </FormFrame>
          )
        }
      </EditGate>
    </>
  );
}
