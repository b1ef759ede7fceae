/*
 * Maps a meeting provider to its 16px icon, hidden from screen readers because it is decoration.
 */
import { TovIcon, type IconMarkup } from "../../ui";
import {
  genericMeetingIcon,
  googleMeetLogo,
  mobileRecordingIcon,
  slackLogo,
  teamsLogo,
  tolvanLogo,
  webexLogo,
  zoomLogo,
} from "../../resources/icons/providerLogos";
import type { MeetingProvider } from "../model/providers";

/**
 * The Record type makes the compiler demand an entry for each provider. The fallback at the lookup
 * covers a value outside the type at run time, which then gets the generic icon.
 */
const cardProviderIcons: Record<MeetingProvider, IconMarkup> = {
  zoom: zoomLogo,
  "google-meet": googleMeetLogo,
  teams: teamsLogo,
  slack: slackLogo,
  webex: webexLogo,
  tolvan: tolvanLogo,
  "mobile-audio": mobileRecordingIcon,
  other: genericMeetingIcon,
};

export function MeetingCardProviderIcon({ provider }: { provider: MeetingProvider }) {
  return (
    <TovIcon
      className="MeetingCardProviderIcon"
      html={cardProviderIcons[provider] ?? genericMeetingIcon}
      size="16px"
      aria-hidden="true"
    />
  );
}
