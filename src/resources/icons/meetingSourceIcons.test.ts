/*
 * Pins down the order in which meetingSourceIcon picks an icon, and the keys it must not match.
 * Expected icons come from the same exported tables and logos the function reads, so redrawing a
 * mark leaves these tests passing, while changing the precedence or a key breaks them.
 */
import { describe, expect, it } from "vitest";
import { icons } from "../../ui/icon";
import { meetingSourceIcon, meetingProviderSourceIcons } from "./meetingSourceIcons";
import { genericMeetingIcon, teamsLogo, tolvanLogo, zoomLogo } from "./providerLogos";

describe("meetingSourceIcon", () => {
  // Cases where several fields are set show which one wins: a telephone call keeps its dialer's
  // mark although ZOOM is also given, and a video meeting shows Teams although GONG recorded it.
  it.each([
    {
      name: "a call dialled through a known dialer",
      meeting: {
        conversationMedium: "TELEPHONY",
        meetingProvider: "AIRCALL_DIALER",
        conferenceProvider: "ZOOM",
      },
      icon: meetingProviderSourceIcons.AIRCALL_DIALER,
    },
    {
      name: "a call from an unknown dialer",
      meeting: { conversationMedium: "TELEPHONY", meetingProvider: "SOMETHING" },
      icon: icons.phone,
    },
    {
      name: "a video meeting's platform before its recorder",
      meeting: { conversationMedium: "VIDEO", conferenceProvider: "TEAMS", meetingProvider: "GONG" },
      icon: teamsLogo,
    },
    {
      name: "the recorder when the platform has no mark",
      meeting: { conferenceProvider: "BLUEJEANS", meetingProvider: "GONG" },
      icon: meetingProviderSourceIcons.GONG,
    },
    {
      name: "the product's own recordings",
      meeting: { conferenceProvider: "DESKTOP_AUDIO" },
      icon: tolvanLogo,
    },
    { name: "a mobile recording", meeting: { conferenceProvider: "MOBILE_AUDIO" }, icon: tolvanLogo },
    {
      name: "keys are the service's, in upper case",
      meeting: { conferenceProvider: "zoom" },
      icon: genericMeetingIcon,
    },
    { name: "nothing known", meeting: {}, icon: genericMeetingIcon },
    {
      name: "a key that is a property of every object",
      meeting: { conferenceProvider: "constructor" },
      icon: genericMeetingIcon,
    },
    { name: "zoom", meeting: { conferenceProvider: "ZOOM", meetingProvider: "TOLVAN" }, icon: zoomLogo },
  ])("$name", ({ meeting, icon }) => {
    // toBe asks for the very value held in the table, not a lookalike.
    expect(meetingSourceIcon(meeting)).toBe(icon);
  });

  it("both kinds of upload share one icon", () => {
    // The two results are compared with each other because the upload mark itself is not exported.
    expect(meetingSourceIcon({ meetingProvider: "UPLOADED_CALL" })).toBe(
      meetingSourceIcon({ meetingProvider: "UPLOADED_TRANSCRIPT" }),
    );
  });
});
