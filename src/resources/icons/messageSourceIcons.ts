import { svgIcon, type IconMarkup } from "../../ui";
import { slackLogo, teamsLogo } from "./providerLogos";

/* Our own simple marks for the mailboxes a message can come from, on the 24-unit grid. */
const gmailMark = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#fff" stroke="#E4E7EC"/><path d="M5.5 8v8.5h3V11l3.5 2.6 3.5-2.6v5.5h3V8l-6.5 4.8z" fill="#D93025"/></svg>`;
const outlookMark = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#0F6CBD"/><ellipse cx="10" cy="12" rx="3.3" ry="4" fill="none" stroke="#fff" stroke-width="2"/><path d="M15 9h4v6h-4" fill="none" stroke="#fff" stroke-width="1.6"/></svg>`;
export const zohoMailLogoSvg = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#E42527"/><path d="M6 8h12v8H6z" fill="none" stroke="#fff" stroke-width="1.8" stroke-linejoin="round"/><path d="M6 8l6 4.5L18 8" fill="none" stroke="#fff" stroke-width="1.8" stroke-linejoin="round"/></svg>`;

/** Mailbox marks by the message's mailbox provider. */
export const mailboxProviderIcons: Readonly<Record<string, IconMarkup>> = {
  googlemail: gmailMark,
  microsoftoutlook: outlookMark,
  zohomail: zohoMailLogoSvg,
};

/** Chat workspace marks. */
export const messageWorkspaceIcons = { slack: slackLogo, teams: teamsLogo } as const;
