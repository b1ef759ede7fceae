/**
 * What the service knows of each seeded user beyond the sign-in: the calendar and mailbox
 * they linked. A user missing here has no details yet (the service answers null for them).
 */
export type CalendarProvider = "OUTLOOK_CALENDAR" | "GOOGLE_CALENDAR";
/** The mailboxes the service links; a test may set any other name, which the windows show generically. */
export type MailboxProvider = "GOOGLE_MAIL" | "OUTLOOK" | "ZOHO_MAIL" | (string & {});

export interface SeedUserMailbox {
  calProvider: CalendarProvider | null;
  emailProvider: MailboxProvider | null;
}

export const userMailboxes: Readonly<Record<string, SeedUserMailbox>> = {
  // The admin keeps her calendar in Outlook and her mail in Gmail; Ben linked only a Google
  // calendar; Chloé mails from Outlook and linked no calendar.
  usr_ada: { calProvider: "OUTLOOK_CALENDAR", emailProvider: "GOOGLE_MAIL" },
  usr_ben: { calProvider: "GOOGLE_CALENDAR", emailProvider: null },
  usr_chloe: { calProvider: null, emailProvider: "OUTLOOK" },
  usr_tove: { calProvider: "GOOGLE_CALENDAR", emailProvider: "GOOGLE_MAIL" },
  usr_lia: { calProvider: "OUTLOOK_CALENDAR", emailProvider: "OUTLOOK" },
  usr_omar: { calProvider: "OUTLOOK_CALENDAR", emailProvider: null },
};
