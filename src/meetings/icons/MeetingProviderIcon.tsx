import { TovIcon, type IconMarkup, type TovIconProps } from "../../ui";
import {
  googleMeetLogo,
  mobileRecordingIcon,
  slackLogo,
  teamsLogo,
  tolvanLogo,
  webexLogo,
  zoomLogo,
} from "../../resources/icons/providerLogos";

/**
 * Icons by the platform values that recordings, notes and toasts carry, in the
 * lower-case and the service's upper-case form. Exactly these keys exist.
 */
export const meetingProviderIcons: Readonly<Record<string, IconMarkup>> = {
  zoom: zoomLogo,
  ZOOM: zoomLogo,
  "google-meet": googleMeetLogo,
  GMEET: googleMeetLogo,
  teams: teamsLogo,
  TEAMS: teamsLogo,
  slack: slackLogo,
  SLACK: slackLogo,
  WEBEX: webexLogo,
  TOLVAN: tolvanLogo,
  DESKTOP_AUDIO: tolvanLogo,
  MOBILE_AUDIO: mobileRecordingIcon,
};

export function getMeetingProviderIcon(key: string | undefined | null): IconMarkup | undefined {
  if (!key || !Object.hasOwn(meetingProviderIcons, key)) return undefined;
  return meetingProviderIcons[key];
}

export interface MeetingProviderIconProps extends Omit<TovIconProps, "html" | "children"> {
  provider?: string | null;
}

/** A platform's logo; the product's own logo when the platform has none. */
export function MeetingProviderIcon({ provider, ...iconProps }: MeetingProviderIconProps) {
  return <TovIcon {...iconProps} html={getMeetingProviderIcon(provider) ?? tolvanLogo} />;
}
MeetingProviderIcon.displayName = "MeetingProviderIcon";
