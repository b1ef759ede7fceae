import type { TovFeaturedIconColor } from "../../ui";
import type { IconMarkup } from "../../ui";
import { toastIcons } from "../../resources/icons/toastIcons";

/** The icons of the back end's notifications, by toast id (or the start of one, see below). */
const registered: Readonly<Record<string, IconMarkup>> = {
  "meeting-detected": toastIcons.video,
  "recording-error": toastIcons.alertCircle,
  "recording-stopped-logout": toastIcons.logOut,
  "recording-stopped-expired": toastIcons.lock,
  "auto-stopped-inactivity": toastIcons.clockSnooze,
  "recording-saved": toastIcons.checkCircle,
  "network-disconnected": toastIcons.wifiOff,
  "network-reconnected": toastIcons.wifi,
  nudge: toastIcons.calendar,
};

/**
 * The icon registered for a toast id: the exact id, else the id cut at its last hyphen,
 * again and again ("meeting-detected-zoom", "meeting-detected", "meeting"); none when no
 * form is registered.
 */
export function notificationToastIcon(id: string): IconMarkup | undefined {
  let key = id;
  for (;;) {
    if (Object.hasOwn(registered, key)) return registered[key];
    const hyphen = key.lastIndexOf("-");
    if (hyphen < 0) return undefined;
    key = key.slice(0, hyphen);
  }
}

interface VariantLook {
  color: TovFeaturedIconColor;
  icon: IconMarkup;
}

/** Each variant's icon colour and its own icon, for toasts whose id has none. */
const variants: Readonly<Record<string, VariantLook>> = {
  success: { color: "success", icon: toastIcons.checkCircle },
  warning: { color: "warning", icon: toastIcons.alertTriangle },
  error: { color: "error", icon: toastIcons.alertCircle },
  info: { color: "gray", icon: toastIcons.info },
  meeting: { color: "brand", icon: toastIcons.video },
  tolvan: { color: "brand", icon: toastIcons.sparkle },
};

export function toastVariantLook(variant: string): VariantLook {
  return Object.hasOwn(variants, variant)
    ? (variants[variant] as VariantLook)
    : (variants.info as VariantLook);
}
