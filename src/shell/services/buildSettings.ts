/** Settings fixed when the UI program is built, with the defaults the service also uses. */
export const APP_VERSION = "3.0.51";

export const claimNamespace = (
  import.meta.env.VITE_CLAIM_NAMESPACE || "https://claims.tolvan.example"
).replace(/\/+$/, "");

export const ownOrganisationDomains: readonly string[] = (
  import.meta.env.VITE_OWN_ORG_DOMAINS || "tolvan.example,staff.tolvan.example"
)
  .split(",")
  .map((domain) => domain.trim().toLowerCase())
  .filter(Boolean);

export const analyticsKey = import.meta.env.VITE_ANALYTICS_KEY ?? "";
export const analyticsHost = import.meta.env.VITE_ANALYTICS_HOST || "https://us.i.posthog.com";
export const errorReportingDsn = import.meta.env.VITE_SENTRY_DSN ?? "";

/**
 * The service's API address when the back end does not name one for the window (the desk hands
 * each window the address of the service it runs with).
 */
export const serviceApiBaseUrl = (import.meta.env.VITE_SERVICE_API_URL || "http://127.0.0.1:4300").replace(
  /\/+$/,
  "",
);

/**
 * The maker's own web domain: links to it and its subdomains open from chat content without
 * asking. Set empty, no host is trusted and every web link asks first.
 */
export const makerDomain = (import.meta.env.VITE_MAKER_DOMAIN ?? "tolvan.example").trim().toLowerCase();

/** The professional network whose profile addresses the person cards check and link to. */
export const professionalNetworkDomain = (import.meta.env.VITE_PROFESSIONAL_NETWORK_DOMAIN || "linkedin.com")
  .trim()
  .toLowerCase();

/** The service's web domain, named in the last line of every calendar invite a schedule opens. */
export const calendarInviteDomain = (
  import.meta.env.VITE_CALENDAR_INVITE_DOMAIN ||
  makerDomain ||
  "tolvan.example"
)
  .trim()
  .toLowerCase();

/** Where a schedule opens as a new event: the consumer Outlook on the web, and Google Calendar. */
export const outlookCalendarHost = (import.meta.env.VITE_OUTLOOK_CALENDAR_HOST || "outlook.live.com").trim();
export const googleCalendarHost = (import.meta.env.VITE_GOOGLE_CALENDAR_HOST || "calendar.google.com").trim();

/** The web app's origin that chat share links point into. */
export const shareLinkOrigin = (
  import.meta.env.VITE_SHARE_LINK_ORIGIN || "https://app.tolvan.example"
).trim();
