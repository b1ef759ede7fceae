import { svgIcon } from "../../ui";

/** The sign-in window's marks, drawn for this app: simple letters and shapes, no brand art. */
export const signInIcons = {
  key: svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><circle cx="8" cy="15" r="4"/><path d="M10.8 12.2L20 3M16 7l3 3M18 5l2 2"/></svg>`,
  google: svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="#e8eefc"/><path d="M16.5 11.2h-4.3v2.1h2.2a2.7 2.7 0 1 1-.9-3l1.4-1.5a4.8 4.8 0 1 0 1.6 3.6c0-.4 0-.8 0-1.2z" fill="#2f5fd0"/></svg>`,
  microsoft: svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect x="2" y="2" width="20" height="20" rx="5" fill="#e6f1ea"/><path d="M7 17V7l5 6 5-6v10" fill="none" stroke="#2d7a4f" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  email: svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3.5 7l8.5 6 8.5-6"/></svg>`,
};
