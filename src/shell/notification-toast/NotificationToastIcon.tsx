import type { NotificationToast } from "../../bridge/shared/records";
import { getMeetingProviderIcon } from "../../meetings/icons/MeetingProviderIcon";
import { RecordingProviderLogo } from "../../meetings/icons/RecordingProviderLogo";
import { tolvanLogo } from "../../resources/icons/providerLogos";
import { TovFeaturedIcon, TovIcon } from "../../ui";
import { notificationToastIcon, toastVariantLook } from "./notificationToastIcon";

/**
 * The toast's icon: the platform's logo for the product's own notices ("tolvan") and for a
 * meeting on a platform we have a mark for, else a featured icon in the variant's colour.
 */
export function NotificationToastIcon({
  toast,
}: {
  toast: Pick<NotificationToast, "id" | "variant" | "platform">;
}) {
  if (toast.variant === "tolvan") {
    return (
      <div className="toast-provider-logo">
        <RecordingProviderLogo platform={toast.platform} size={24} badgeSize={14} />
      </div>
    );
  }
  const platformIcon = toast.variant === "meeting" ? getMeetingProviderIcon(toast.platform) : undefined;
  if (platformIcon) {
    return (
      <div className="toast-provider-logo">
        <TovIcon html={platformIcon} size="32px" aria-hidden="true" />
        <TovIcon className="toast-provider-logo-badge" html={tolvanLogo} size="14px" aria-hidden="true" />
      </div>
    );
  }
  const look = toastVariantLook(toast.variant);
  return (
    <TovFeaturedIcon size="sm" type="light" color={look.color}>
      <TovIcon html={notificationToastIcon(toast.id) ?? look.icon} size="16px" aria-hidden="true" />
    </TovFeaturedIcon>
  );
}
