// An edit form follows its record until the user touches it (the kit's one hook for this).
export { useFollowRecord as useFormFollowsRecord } from "@/kit/useFollowRecord";
