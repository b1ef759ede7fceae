import { svgIcon } from "../../ui";

/**
 * Our own simple marks for the mailboxes and CRMs an answer's sources come from: a coloured
 * tile with a plain glyph each, on a 24-unit grid. They only say where a message lives.
 */
export const gmailLogo = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#D93F36"/><path d="M5.5 8v8.5h3V11l3.5 2.75L15.5 11v5.5h3V8l-6.5 4.75z" fill="#fff"/></svg>`;

export const outlookLogo = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#0F6CBD"/><ellipse cx="12" cy="12" rx="4.25" ry="5" fill="none" stroke="#fff" stroke-width="2.25"/></svg>`;

export const zohoMailLogoSvg = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#E8A317"/><path d="M7 7.5h10L7.5 16.5H17" fill="none" stroke="#fff" stroke-width="2.25" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

export const salesforceLogo = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#0B8DD6"/><path d="M7.5 16.5h9a3 3 0 0 0 .4-5.97A4 4 0 0 0 9.3 9.4 3.5 3.5 0 0 0 7.5 16.5z" fill="#fff"/></svg>`;

export const hubspotLogo = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#F2613A"/><circle cx="14" cy="13.5" r="3" fill="none" stroke="#fff" stroke-width="2"/><path d="M14 10.5V6.5M8 8l3.8 3.3" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/></svg>`;

export const dynamicsLogo = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#1B3F8F"/><path d="M8 5.5l8 4.5-8 8.5z" fill="#fff"/></svg>`;
