import { commonIcons as icons } from "../../ui/icon/commonIcons";
import { svgIcon } from "../../ui/icon/iconMarkup";

/** The notification toast's own icons, on the library's 24-unit grid. */
export const toastIcons = {
  video: svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><rect x="2.5" y="6" width="13" height="12" rx="2.5"/><path d="M15.5 10.5l6-3.5v10l-6-3.5"/></svg>`,
  logOut: svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M9 20H5.5a1.5 1.5 0 0 1-1.5-1.5v-13A1.5 1.5 0 0 1 5.5 4H9"/><path d="M16 16.5l4.5-4.5L16 7.5M20.5 12H9"/></svg>`,
  lock: icons.lock,
  clockSnooze: svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M20.5 12.5A8.5 8.5 0 1 1 12 4"/><path d="M12 8v4.5l3 1.5"/><path d="M16 3h5l-5 5h5"/></svg>`,
  wifi: svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M2.5 9a14 14 0 0 1 19 0M5.5 12.5a9.5 9.5 0 0 1 13 0M8.5 16a5 5 0 0 1 7 0"/><path d="M12 19.5h.01"/></svg>`,
  wifiOff: svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M3 3l18 18"/><path d="M8.5 16a5 5 0 0 1 7 0M5.5 12.5a9.5 9.5 0 0 1 5-2.7M14.5 9.9a9.5 9.5 0 0 1 4 2.6M2.5 9a14 14 0 0 1 4-2.7M10.5 4.6A14 14 0 0 1 21.5 9"/><path d="M12 19.5h.01"/></svg>`,
  calendar: icons.calendar,
  checkCircle: icons.checkCircle,
  alertCircle: icons.alertCircle,
  alertTriangle: icons.alertTriangle,
  info: icons.info,
  sparkle: icons.sparkle,
  close: icons.close,
};
