/*
 * Gives each capture permission an icon by name, with a shield as the fallback. The microphone
 * comes from the library and the others are drawn here, stroked in currentColor rather than in
 * fixed colours. The table is exported too, but reading it directly skips the fallback that
 * permissionIcon adds.
 */
import { icons, svgIcon, type IconMarkup } from "../../ui";

/** Our own line icons for the capture permissions, on the library's 24-unit grid. */
export const permissionIcons: Readonly<Record<string, IconMarkup>> = {
  microphone: icons.microphone,
  "system-audio": svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z"/><path d="M15.5 9a4 4 0 0 1 0 6M18.5 6.5a7.5 7.5 0 0 1 0 11"/></svg>`,
  accessibility: svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><circle cx="12" cy="4.5" r="1.5"/><path d="M5 8.5l7 1.5 7-1.5M12 10v4.5M12 14.5l-3 6M12 14.5l3 6"/></svg>`,
  "screen-capture": svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><rect x="3" y="4.5" width="18" height="12" rx="2"/><path d="M8.5 20h7M12 16.5V20"/></svg>`,
  "full-disk-access": svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><rect x="3" y="13" width="18" height="7" rx="2"/><path d="M5 13l2.5-8h9L19 13M16.5 16.5h.01"/></svg>`,
};

/** A permission's icon; a shield for a name the table lacks. */
export function permissionIcon(name: string): IconMarkup {
  // "microphone" finds its entry; "camera" has none, so the index gives undefined and ?? moves on
  // to the shield.
  return permissionIcons[name] ?? shieldIcon;
}

/**
 * Declared below the function that uses it, which works because the function's body reads it when
 * called. A call made while this module is still loading, above this line, would throw a
 * ReferenceError.
 */
const shieldIcon = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M12 3l7.5 3v5.5c0 4.5-3.2 8-7.5 9.5-4.3-1.5-7.5-5-7.5-9.5V6z"/></svg>`;
