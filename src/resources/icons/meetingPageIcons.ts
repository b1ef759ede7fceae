import { icons, svgIcon } from "../../ui/icon";

/** The meeting page's own icons, on the library's 24-unit grid. */
export const meetingPageIcons = {
  back: icons.arrowLeft,
  pause: icons.pause,
  playCircle: svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><circle cx="12" cy="12" r="9"/><path d="M10 8.5v7l5.5-3.5z"/></svg>`,
};
