import { users } from "./org.ts";

/** A member of an organisation as its members list gives it. */
export interface SeedMember {
  _id: string;
  orgId: string;
  name: string | null;
  email: string | null;
  /** "INITIALIZED" once the member has signed in; "INVITED" or "PENDING" before. */
  status: string;
  isDisabled: boolean;
}

/** Members beside the users who sign in: invited, pending, disabled and one without an address. */
const others: SeedMember[] = [
  member("mbr_adrian", "org_brightwave", "Adrian Holm", "adrian@brightwave.example"),
  member("mbr_dana", "org_brightwave", "Dana Reyes", "dana@brightwave.example", { status: "INVITED" }),
  member("mbr_erik", "org_brightwave", "Erik Sund", "erik@brightwave.example", { isDisabled: true }),
  member("mbr_farah", "org_brightwave", "Farah Aziz", null),
  member("mbr_greta", "org_brightwave", "Greta Lund", "greta@brightwave.example", { status: "PENDING" }),
];

function member(
  id: string,
  orgId: string,
  name: string | null,
  email: string | null,
  extra: Partial<SeedMember> = {},
): SeedMember {
  return { _id: id, orgId, name, email, status: "INITIALIZED", isDisabled: false, ...extra };
}

export const members: SeedMember[] = [
  ...users.map((user) => member(user.id, user.orgId, user.name, user.email)),
  ...others,
];

export function membersOf(orgId: string): SeedMember[] {
  return members.filter((entry) => entry.orgId === orgId);
}
