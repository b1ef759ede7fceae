import { svgIcon } from "../../../ui";

/** The formatting toolbar's marks, on the library's 24-unit grid with round strokes. */
export const editorIcons = {
  bold: svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"><path d="M7 5h6a3.5 3.5 0 010 7H7zM7 12h7a3.5 3.5 0 010 7H7z"/></svg>`,
  italic: svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M10 5h8M6 19h8M14.5 5l-5 14"/></svg>`,
  underline: svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M7 4v7a5 5 0 0010 0V4M5 20h14"/></svg>`,
  strike: svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M4 12h16M16.5 7.5C16 5.8 14.3 5 12 5c-2.8 0-4.5 1.3-4.5 3.2 0 1.2.6 2.1 1.8 2.8M8 16.5c.6 1.7 2.3 2.5 4.3 2.5 2.9 0 4.7-1.3 4.7-3.3 0-.6-.1-1.2-.5-1.7"/></svg>`,
  bulletList: svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M9 6h11M9 12h11M9 18h11"/><circle cx="4.5" cy="6" r="1"/><circle cx="4.5" cy="12" r="1"/><circle cx="4.5" cy="18" r="1"/></svg>`,
  orderedList: svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M10 6h10M10 12h10M10 18h10M4 4.5l1.5-.5v4M3.5 10.5c.4-.6 2.5-.8 2.5.6 0 1-2.5 1.9-2.5 2.9h2.6M3.6 16.2c.6-.5 2.4-.5 2.4.6 0 .6-.6.9-1.3.9.8 0 1.4.4 1.4 1 0 1.2-2 1.2-2.6.6"/></svg>`,
  heading1: svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M4 6v12M12 6v12M4 12h8M17 10l2.5-1.5V18"/></svg>`,
  heading2: svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M3 6v12M11 6v12M3 12h8M15.5 10.5c.5-1.3 4.5-1.6 4.5.7 0 2-4.5 3.8-4.5 6.8H20"/></svg>`,
  heading3: svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M3 6v12M11 6v12M3 12h8M15.5 9.5c.8-.9 4.3-1 4.3 1.1 0 1.1-1 1.7-2.2 1.7 1.4 0 2.4.7 2.4 1.9 0 2.4-3.8 2.5-4.7 1.3"/></svg>`,
  expand: svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M14 4h6v6M10 20H4v-6M20 4l-7 7M4 20l7-7"/></svg>`,
};
