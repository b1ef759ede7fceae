/*
 * Maps a connector's slug to its drawn mark. The marks are built once as the module loads,
 * gathered in a private table, and reached from outside through getMcpBrandIcon alone. A slug
 * without an entry yields null, so the caller has to choose what to show then. Adding a connector
 * takes a mark and a table entry.
 */
import { svgIcon, type IconMarkup } from "../../ui";

/*
 * Our own simple marks for the connectors an organisation can add: a coloured tile and a plain
 * glyph each, on the 24-unit grid of the other provider marks. They keep their own colours.
 */
const ticketDesk = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#E5484D"/><path d="M6 8.5h12v2a1.5 1.5 0 0 0 0 3v2H6v-2a1.5 1.5 0 0 0 0-3z" fill="#fff"/><path d="M14 8.5v7" stroke="#E5484D" stroke-width="1.2" stroke-dasharray="1.4 1.2"/></svg>`;
/**
 * The spine runs from 8.5 to 17.5 because both pages meet there: each top curve shifts by 1 unit
 * from 7.5, each bottom one from 16.5. Move the pages and the spine must follow.
 */
const wikiHub = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#0B7A75"/><path d="M6 7.5c2.2-.6 4.2-.4 6 1 1.8-1.4 3.8-1.6 6-1v9c-2.2-.6-4.2-.4-6 1-1.8-1.4-3.8-1.6-6-1z" fill="none" stroke="#fff" stroke-width="1.8" stroke-linejoin="round"/><path d="M12 8.5v9" stroke="#fff" stroke-width="1.8"/></svg>`;
const ledgerly = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#1F6FEB"/><path d="M8 6.5v11h8" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/><path d="M11.5 10.5h4.5M11.5 14h3" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/></svg>`;
const trackerCloud = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#8E4EC6"/><path d="M8.5 16.5a3 3 0 0 1-.4-6A4.5 4.5 0 0 1 16.8 10a3.25 3.25 0 0 1-.3 6.5z" fill="none" stroke="#fff" stroke-width="1.8" stroke-linejoin="round"/><path d="M10 13.3l1.5 1.5 2.8-3" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
/**
 * Four bars rise from the same base at 17.5, being 3, 6, 8.5 and 11 units high. The last one ends
 * at an absolute height (V6.5) while the others use relative lengths, so moving the base would
 * stretch that bar alone.
 */
const signalBoard = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#E8590C"/><path d="M6.5 17.5v-3M10.2 17.5v-6M13.8 17.5v-8.5M17.5 17.5V6.5" stroke="#fff" stroke-width="2" stroke-linecap="round"/></svg>`;
const fieldNotes = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#2F9E44"/><path d="M8 6.5h6l2.5 2.5v8.5H8z" fill="none" stroke="#fff" stroke-width="1.8" stroke-linejoin="round"/><path d="M10.5 12h3.5M10.5 15h3.5" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/></svg>`;
const mail = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#D93025"/><path d="M5.5 8l6.5 5 6.5-5v8.5h-13z" fill="none" stroke="#fff" stroke-width="1.8" stroke-linejoin="round"/></svg>`;
/**
 * The two rings run from 5.5 to 8.5 and the white sheet starts at 7, so 1.5 units of each stand
 * out against the blue tile and the rest merges into the sheet.
 */
const calendar = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#1A73E8"/><rect x="6" y="7" width="12" height="11" rx="1.5" fill="#fff"/><path d="M6 10.5h12" stroke="#1A73E8" stroke-width="1.5"/><path d="M9 5.5v3M15 5.5v3" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/></svg>`;

/**
 * The keys are matched exactly, and their spelling is not uniform: most use hyphens,
 * google_calendar an underscore. The last two marks are stored under keys that differ from their
 * constants' names.
 */
const mcpBrandIcons: Readonly<Record<string, IconMarkup>> = {
  "ticket-desk": ticketDesk,
  "wiki-hub": wikiHub,
  ledgerly,
  "tracker-cloud": trackerCloud,
  "signal-board": signalBoard,
  "field-notes": fieldNotes,
  gmail: mail,
  google_calendar: calendar,
};

/** A connector's brand mark by its slug; null for an empty or unknown slug. */
export function getMcpBrandIcon(slug: string | null | undefined): IconMarkup | null {
  // The own-property check keeps inherited names out: "constructor" gives null here, where a bare
  // index would return a function from Object.prototype. The inner ?? null turns a missing value
  // into the declared null.
  return slug && Object.hasOwn(mcpBrandIcons, slug) ? (mcpBrandIcons[slug] ?? null) : null;
}
