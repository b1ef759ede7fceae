import { svgIcon } from "../../ui";

// Our own simple marks of the two web calendars a meeting schedule opens in.

/** Google Calendar: a white page with a blue band and the four colours at its corners. */
export const googleCalendarLogo = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect x="3" y="3" width="18" height="18" rx="3" fill="#fff" stroke="#dadce0"/><path d="M3 7.5V6a3 3 0 013-3h12a3 3 0 013 3v1.5z" fill="#4285f4"/><rect x="7" y="10.5" width="4" height="3.5" rx="0.6" fill="#34a853"/><rect x="13" y="10.5" width="4" height="3.5" rx="0.6" fill="#fbbc04"/><rect x="7" y="15.5" width="4" height="3" rx="0.6" fill="#ea4335"/><rect x="13" y="15.5" width="4" height="3" rx="0.6" fill="#4285f4"/></svg>`;

/** Outlook's calendar: a blue tile with a light grid of days. */
export const outlookCalendarLogo = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect x="3" y="3" width="18" height="18" rx="3" fill="#0a64c8"/><path d="M3 8h18" stroke="#fff" stroke-opacity=".6" stroke-width="1.5"/><path d="M7.5 11h2M11 11h2M14.5 11h2M7.5 14h2M11 14h2M14.5 14h2M7.5 17h2M11 17h2" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/></svg>`;
