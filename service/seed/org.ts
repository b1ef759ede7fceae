/**
 * The seeded organisations, their users and the records the assistant answers from. Ids are
 * fixed so tests and the windows can name them; times are fixed so answers are repeatable.
 */
export interface SeedOrganisation {
  id: string;
  name: string;
  domain: string;
  /** Members sign in through the organisation's identity provider only. */
  ssoEnabled: boolean;
  /** Where this organisation's users read records (the service's own staff see a customer's). */
  recordsOrgId: string;
}

export interface SeedUser {
  id: string;
  orgId: string;
  name: string;
  givenName: string;
  familyName: string;
  email: string;
  nickname: string;
  isOmniscient: boolean;
  isAdmin: boolean;
}

export const organisations: SeedOrganisation[] = [
  {
    id: "org_brightwave",
    name: "Brightwave Logistics",
    domain: "brightwave.example",
    ssoEnabled: false,
    recordsOrgId: "org_brightwave",
  },
  {
    id: "org_tolvan",
    name: "Tolvan",
    domain: "tolvan.example",
    ssoEnabled: false,
    recordsOrgId: "org_brightwave",
  },
  {
    id: "org_lumen",
    name: "Lumen Health",
    domain: "lumen.example",
    ssoEnabled: true,
    recordsOrgId: "org_lumen",
  },
];

function user(
  id: string,
  orgId: string,
  givenName: string,
  familyName: string,
  email: string,
  extra: Partial<SeedUser> = {},
): SeedUser {
  return {
    id,
    orgId,
    name: `${givenName} ${familyName}`,
    givenName,
    familyName,
    email,
    nickname: email.split("@")[0] ?? givenName.toLowerCase(),
    isOmniscient: false,
    isAdmin: false,
    ...extra,
  };
}

export const users: SeedUser[] = [
  user("usr_ada", "org_brightwave", "Ada", "Lindqvist", "ada@brightwave.example", { isAdmin: true }),
  user("usr_ben", "org_brightwave", "Ben", "Okafor", "ben@brightwave.example"),
  user("usr_chloe", "org_brightwave", "Chloé", "Martin", "chloe@brightwave.example"),
  user("usr_tove", "org_tolvan", "Tove", "Berg", "tove@tolvan.example", {
    isOmniscient: true,
    isAdmin: true,
  }),
  user("usr_lia", "org_lumen", "Lia", "Moreau", "lia@lumen.example", { isAdmin: true }),
  user("usr_omar", "org_lumen", "Omar", "Haddad", "omar@lumen.example"),
];

export function findUser(id: string): SeedUser | undefined {
  return users.find((u) => u.id === id);
}

export function findOrganisation(id: string): SeedOrganisation | undefined {
  return organisations.find((o) => o.id === id);
}

export function organisationOfEmail(email: string): SeedOrganisation | undefined {
  const domain = email.slice(email.lastIndexOf("@") + 1).toLowerCase();
  return organisations.find((o) => o.domain === domain);
}
