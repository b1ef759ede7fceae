import { icons, svgIcon } from "../../ui/icon";

/**
 * The icons of the meeting screens: the library's where it has one, our own simple
 * strokes on the same 24-unit grid for the rest.
 */
export const meetingIcons = {
  warning: icons.alertTriangle,
  search: icons.search,
  chevronUp: icons.chevronUp,
  chevronDown: icons.chevronDown,
  copy: icons.copy,
  check: icons.check,
  sparkle: icons.sparkle,
  download: icons.download,
  arrowDown: icons.arrowDown,
  transcript: icons.transcript,
  clipboard: svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><rect x="5" y="4" width="14" height="17" rx="2"/><path d="M9 3h6v3H9z"/></svg>`,
};
