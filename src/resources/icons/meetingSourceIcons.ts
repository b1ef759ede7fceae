/*
 * Picks one icon for a meeting record from up to three of its fields. Two tables, one for
 * conference platforms and one for recorders and dialers, map upper-case service keys to marks;
 * lookUp reads either of them and gives undefined for a key it lacks. meetingSourceIcon chains
 * those results with ??, so an unknown key moves on to the next choice and the chain ends in an
 * icon whatever the record holds. A new provider therefore needs just a mark and a table entry,
 * and until then its meetings show a fallback.
 */
import { icons, svgIcon, type IconMarkup } from "../../ui/icon";
import {
  genericMeetingIcon,
  googleMeetLogo,
  slackLogo,
  teamsLogo,
  tolvanLogo,
  webexLogo,
  zoomLogo,
} from "./providerLogos";

/*
 * Our own simple marks for the recorders, dialers and note-takers a meeting record can
 * come from: a coloured tile with a plain letter or glyph each, on the 24-unit grid of the
 * platform marks. They only say where a recording came from.
 */
const gongMark = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#7A3FD1"/><path d="M16.3 8.6A5 5 0 1 0 17 13h-4.5" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
const grainMark = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#3B7F5C"/><path d="M12 18.5V9.5M12 14c-2.8 0-4.5-1.8-4.5-4.5 2.8 0 4.5 1.8 4.5 4.5zM12 12c2.8 0 4.5-1.8 4.5-4.5-2.8 0-4.5 1.8-4.5 4.5z" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
const chorusMark = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#D4572A"/><path d="M16.5 8.5a5 5 0 1 0 0 7" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/></svg>`;
const mindtickleMark = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#2A5DB0"/><path d="M7 17V7l5 6 5-6v10" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
const avomaMark = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#5F4BB6"/><path d="M7 17l5-10 5 10M8.8 13.5h6.4" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
const fathomMark = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#1F2A44"/><path d="M8.5 17V7h7.5M8.5 12h6" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
const zohoMeetingsMark = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#C8352E"/><path d="M7.5 7h9l-9 10h9" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
/**
 * A handset, to tell these calls from meetings held on the platform itself, which show zoomLogo
 * through the other table.
 */
const zoomPhoneMark = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#2F7BF5"/><path d="M8 6h2.5l1.2 3-1.5 1a7 7 0 0 0 3.8 3.8l1-1.5 3 1.2V16a1 1 0 0 1-1 1A10 10 0 0 1 7 7a1 1 0 0 1 1-1z" fill="#fff"/></svg>`;
const outreachMark = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#4B3FCF"/><circle cx="12" cy="12" r="4.75" fill="none" stroke="#fff" stroke-width="2.2"/></svg>`;
const aircallMark = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#1E9E6A"/><path d="M7 16.5a7 7 0 0 1 10 0M9.5 13.5a3.5 3.5 0 0 1 5 0" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/><circle cx="12" cy="17" r="1.3" fill="#fff"/></svg>`;
const hubspotMark = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#E2612F"/><circle cx="13" cy="13.5" r="3" fill="none" stroke="#fff" stroke-width="2"/><path d="M13 10.5V6.5M6.5 8l4.2 3.6M11 16l-3 2.5" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/></svg>`;
/**
 * The cloud is the same path as trackerCloud in mcpBrandIcons.ts, without the tick and with a
 * slightly thicker line. They are separate copies, so a change to one does not reach the other.
 */
const cloudtalkMark = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#3476D1"/><path d="M8.5 16.5a3 3 0 0 1-.4-6A4.5 4.5 0 0 1 16.8 10a3.25 3.25 0 0 1-.3 6.5z" fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round"/></svg>`;
const firefliesMark = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#8A2BB9"/><circle cx="8.5" cy="9" r="1.8" fill="#fff"/><circle cx="15.5" cy="8" r="1.3" fill="#fff"/><circle cx="13" cy="15.5" r="2.3" fill="#fff"/></svg>`;
/**
 * Shared by the two upload keys, so an uploaded call and an uploaded transcript look alike.
 */
const uploadedMark = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#667085"/><path d="M12 15.5V7.5M8.5 11L12 7.5l3.5 3.5M7.5 17.5h9" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/** Marks by the service's conference provider keys. */
export const conferenceProviderIcons: Readonly<Record<string, IconMarkup>> = {
  ZOOM: zoomLogo,
  GMEET: googleMeetLogo,
  TEAMS: teamsLogo,
  WEBEX: webexLogo,
  SLACK: slackLogo,
  TOLVAN: tolvanLogo,
  DESKTOP_AUDIO: tolvanLogo,
  MOBILE_AUDIO: tolvanLogo,
};

/** Marks by the service's meeting provider keys: who recorded or dialled the meeting. */
export const meetingProviderSourceIcons: Readonly<Record<string, IconMarkup>> = {
  TOLVAN: tolvanLogo,
  SDK_UPLOAD: tolvanLogo,
  GONG: gongMark,
  GRAIN: grainMark,
  CHORUS: chorusMark,
  MINDTICKLE: mindtickleMark,
  AVOMA: avomaMark,
  FATHOM: fathomMark,
  ZOHO_MEETINGS: zohoMeetingsMark,
  ZOOM_PHONE: zoomPhoneMark,
  OUTREACH_DIALER: outreachMark,
  AIRCALL_DIALER: aircallMark,
  HUBSPOT_DIALER: hubspotMark,
  CLOUDTALK_DIALER: cloudtalkMark,
  FIREFLIES: firefliesMark,
  UPLOADED_CALL: uploadedMark,
  UPLOADED_TRANSCRIPT: uploadedMark,
};

/** The fields of a meeting record that say where it came from. */
export interface MeetingSourceFields {
  /**
   * Only the exact value "TELEPHONY" changes the result; anything else, null and a missing field
   * included, is treated as a meeting that is not a phone call.
   */
  conversationMedium?: string | null;
  /**
   * Besides platforms this can hold DESKTOP_AUDIO or MOBILE_AUDIO, which show the product's mark
   * and, like a platform, win over the recorder. It is not read for telephone calls.
   */
  conferenceProvider?: string | null;
  /**
   * Names the dialer of a telephone call, or the recorder of any other meeting, and both are
   * looked up in the same table.
   */
  meetingProvider?: string | null;
}

/**
 * Reads one entry of either table without ever throwing: null, undefined, an empty string and an
 * unknown key all come back as undefined, which is what lets the caller chain lookups with ??.
 */
function lookUp(table: Readonly<Record<string, IconMarkup>>, key: string | null | undefined) {
  // Object.hasOwn matters because the keys come from the record. For "constructor" a plain index
  // would return the inherited function, and ?? would accept it as an icon.
  return key && Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * The icon of a meeting record: a phone call shows its dialer's mark, else a telephone;
 * any other meeting its conference platform's mark, else its recorder's, else a plain
 * meeting icon.
 */
export function meetingSourceIcon(meeting: MeetingSourceFields): IconMarkup {
  // Looked up before the branch because both paths use it, as the first choice for a telephone
  // call and the second for any other meeting.
  const fromProvider = lookUp(meetingProviderSourceIcons, meeting.meetingProvider);
  // Returns before the conference table is consulted, so a call with AIRCALL_DIALER and ZOOM shows
  // aircallMark, and one with an unknown dialer shows the telephone.
  if (meeting.conversationMedium === "TELEPHONY") return fromProvider ?? icons.phone;
  // With BLUEJEANS and GONG the first lookup is undefined, so gongMark is used; with TEAMS and
  // GONG the platform's mark wins; an empty record falls through to genericMeetingIcon.
  return lookUp(conferenceProviderIcons, meeting.conferenceProvider) ?? fromProvider ?? genericMeetingIcon;
}
