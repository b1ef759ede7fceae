/// <reference types="vite/client" />

// Build settings; each has a default where the code reads it.
interface ImportMetaEnv {
  /** The service's custom-claim namespace. */
  readonly VITE_CLAIM_NAMESPACE?: string;
  /** The service's own organisation domains, comma-separated. */
  readonly VITE_OWN_ORG_DOMAINS?: string;
  /** Product-analytics project key (32 lower-case hexadecimal digits); analytics stays off without it. */
  readonly VITE_ANALYTICS_KEY?: string;
  readonly VITE_ANALYTICS_HOST?: string;
  /** Error-reporting address; error reporting stays off without it. */
  readonly VITE_SENTRY_DSN?: string;
  /** The service's API address, where the back end names none. */
  readonly VITE_SERVICE_API_URL?: string;
  /** The maker's own web domain, whose links open from chat content without asking; empty trusts none. */
  readonly VITE_MAKER_DOMAIN?: string;
}

// Addresses the sign-in window opens; each has a default where the code reads it.
interface ImportMetaEnv {
  /** The web app's origin (sign-up, account set-up). */
  readonly VITE_WEB_APP_ORIGIN?: string;
  readonly VITE_SHARE_LINK_ORIGIN?: string;
  readonly VITE_TERMS_URL?: string;
  readonly VITE_PRIVACY_URL?: string;
}

// Addresses the onboarding opens.
interface ImportMetaEnv {
  /** The help-centre article about the desktop app, behind "Contact support". */
  readonly VITE_SUPPORT_ARTICLE_URL?: string;
}

// The calendars a meeting schedule opens, and the domain its invites name.
interface ImportMetaEnv {
  /** The web domain named in every calendar invite's last line; the maker's domain by default. */
  readonly VITE_CALENDAR_INVITE_DOMAIN?: string;
  /** Outlook on the web's host for new events. */
  readonly VITE_OUTLOOK_CALENDAR_HOST?: string;
  /** Google Calendar's web host for new events. */
  readonly VITE_GOOGLE_CALENDAR_HOST?: string;
}
