import { svgIcon } from "../../ui";

/**
 * Our own simple marks for the meeting platforms: a coloured tile and a plain glyph
 * each, drawn on a 24-unit grid. They only say which platform a meeting is on.
 */
export const zoomLogo = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#2F7BF5"/><rect x="4.5" y="8" width="10" height="8" rx="2" fill="#fff"/><path d="M15.5 11l4-2.5v7l-4-2.5z" fill="#fff"/></svg>`;

export const googleMeetLogo = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#188A57"/><rect x="4.5" y="8" width="10" height="8" rx="1.5" fill="none" stroke="#fff" stroke-width="2"/><path d="M15.5 12l4-3v6z" fill="#FFC93C"/></svg>`;

export const teamsLogo = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#5B5BD6"/><path d="M6.5 7h11v2.5h-4.25V17h-2.5V9.5H6.5z" fill="#fff"/></svg>`;

export const slackLogo = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#4F1D52"/><path d="M10 5.5l-1.5 13M15.5 5.5l-1.5 13M6 9.5h13M5 14.5h13" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/></svg>`;

export const webexLogo = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="#0E8C9A"/><path d="M5 11c1.5 4 3 4 4.5 0s3-4 4.5 0 3 4 4.5 0" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/></svg>`;

/** The product's own mark: a "T" under a small sound arc. */
export const tolvanLogo = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#22223B"/><path d="M7 10.5h10M12 10.5V18" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/><path d="M8.5 6.5a5 5 0 0 1 7 0" fill="none" stroke="#8FD3FE" stroke-width="1.75" stroke-linecap="round"/></svg>`;

export const mobileRecordingIcon = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><rect x="6.5" y="2.5" width="11" height="19" rx="2.5"/><path d="M10.5 18.5h3"/><circle cx="12" cy="10" r="2.25" fill="#E5484D" stroke="none"/></svg>`;

/** A meeting on a platform we have no mark for. */
export const genericMeetingIcon = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><rect x="3" y="7" width="12" height="10" rx="2"/><path d="M15 11l5.5-3.5v9L15 13"/></svg>`;
