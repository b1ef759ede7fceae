/*
 * Holds six marks, each passed through the svgIcon tag as the module loads and exported by name,
 * with no lookup table between them and the caller. Five of these names are also exported by
 * sourceProviderLogos.ts with different drawings, so the import path decides which one appears.
 */
import { svgIcon } from "../../ui";

/** Our own simple marks of the mailboxes and CRMs that messages come from. */
export const gmailLogo = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#fff" stroke="#E4E7EC"/><path d="M5 8v9h3v-6l4 3 4-3v6h3V8l-7 5z" fill="#D93025"/></svg>`;

export const outlookLogo = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#0F6CBD"/><ellipse cx="12" cy="12" rx="4" ry="5" fill="none" stroke="#fff" stroke-width="2.2"/></svg>`;

/**
 * A flap and a body, both white, make the envelope; the red fold is the tile showing through
 * between them, 2 units at the sides and 1.5 in the middle, where the flap ends at 13 and the
 * notch lies at 14.5.
 */
export const zohoMailLogo = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#E42527"/><path d="M6 8h12l-6 5z" fill="#fff"/><path d="M6 10v6h12v-6l-6 4.5z" fill="#fff"/></svg>`;

export const salesforceLogo = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#00A1E0"/><path d="M7.5 16.5a3 3 0 0 1-.4-6 3.8 3.8 0 0 1 6.9-1.8 3.3 3.3 0 0 1 4.5 3.4 2.3 2.3 0 0 1-.8 4.4z" fill="#fff"/></svg>`;

export const hubspotLogo = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#FF7A59"/><circle cx="14" cy="13.5" r="3" fill="none" stroke="#fff" stroke-width="2"/><path d="M14 10.5V7M8 8l3.8 3.6M14 5.5v1.5" stroke="#fff" stroke-width="2" stroke-linecap="round"/></svg>`;

/**
 * The white line follows just the left and lower edges of the blue shape, so its path stays open
 * and needs fill="none".
 */
export const dynamicsLogo = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#002050"/><path d="M8 5l8 4.5v5L8 19z" fill="#3B82F6"/><path d="M8 5v14l8-4.5" fill="none" stroke="#fff" stroke-width="1.5"/></svg>`;
