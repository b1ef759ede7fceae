import { icons, type IconMarkup } from "../icon";

/** The icons that carry an outcome, shared by alerts and snackbars so both speak alike. */
export const statusIcons = {
  neutral: icons.info,
  alert: icons.alertCircle,
  success: icons.checkCircle,
} as const satisfies Record<string, IconMarkup>;
