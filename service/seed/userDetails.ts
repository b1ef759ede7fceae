/**
 * What the service knows of each seeded user beyond the sign-in: the calendar and mailbox
 * they linked. A user missing here has no details yet (the service answers null for them).
 */
export interface SeedUserMailbox {
  calProvider: "google" | "microsoft" | null;
  emailProvider: "google" | "microsoft" | null;
}

export const userMailboxes: Readonly<Record<string, SeedUserMailbox>> = {
  // The admin linked her Google calendar and mailbox; the member linked nothing.
  usr_ada: { calProvider: "google", emailProvider: "google" },
  usr_ben: { calProvider: null, emailProvider: null },
  usr_tove: { calProvider: "google", emailProvider: "google" },
  usr_lia: { calProvider: "microsoft", emailProvider: "microsoft" },
  usr_omar: { calProvider: "microsoft", emailProvider: null },
};
