import type { CSSProperties } from "react";
import { TovIcon } from "../../ui";
import { tolvanLogo } from "../../resources/icons/providerLogos";
import { getMeetingProviderIcon } from "./MeetingProviderIcon";
import "./RecordingProviderLogo.css";

export interface RecordingProviderLogoProps {
  /** The recording's platform ("zoom", "google-meet", …); any other value shows the product's mark. */
  platform?: string | null;
  /** The logo's side, in pixels. */
  size?: number;
  /** The product badge's side, in pixels; no badge when 0 or when the logo already is the product's. */
  badgeSize?: number;
  className?: string;
}

/**
 * Which platform a recording is on: the platform's logo with the product's small badge
 * in its lower corner, or the product's mark alone for a recording of no platform.
 */
export function RecordingProviderLogo({
  platform,
  size = 24,
  badgeSize = 12,
  className,
}: RecordingProviderLogoProps) {
  const logo = getMeetingProviderIcon(platform);
  const style = {
    "--RecordingProviderLogo-size": `${size}px`,
    "--RecordingProviderLogo-badge-size": `${badgeSize}px`,
  } as CSSProperties;
  return (
    <span
      className={["RecordingProviderLogo", className].filter(Boolean).join(" ")}
      style={style}
      data-platform={logo ? platform : "tolvan"}
      aria-hidden="true"
    >
      <TovIcon className="RecordingProviderLogo-logo" html={logo ?? tolvanLogo} size={`${size}px`} />
      {logo && badgeSize > 0 ? (
        <TovIcon className="RecordingProviderLogo-badge" html={tolvanLogo} size={`${badgeSize}px`} />
      ) : null}
    </span>
  );
}
