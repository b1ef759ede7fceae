/*
 * Checks the lookup from platform key to logo, then the markup and props of the rendered icon.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { getMeetingProviderIcon, MeetingProviderIcon } from "./MeetingProviderIcon";
import {
  googleMeetLogo,
  mobileRecordingIcon,
  teamsLogo,
  tolvanLogo,
  webexLogo,
  zoomLogo,
} from "../../resources/icons/providerLogos";

describe("getMeetingProviderIcon", () => {
  // Keys match by exact spelling: "WEBEX" has an icon and "webex" has none. The "constructor" row
  // needs the own-key check, since a plain lookup would find the function inherited from
  // Object.prototype.
  it.each([
    ["zoom", zoomLogo],
    ["ZOOM", zoomLogo],
    ["GMEET", googleMeetLogo],
    ["teams", teamsLogo],
    ["WEBEX", webexLogo],
    ["DESKTOP_AUDIO", tolvanLogo],
    ["MOBILE_AUDIO", mobileRecordingIcon],
    ["webex", undefined],
    ["tolvan", undefined],
    ["mobile-audio", undefined],
    ["GOOGLE_MEET", undefined],
    ["MICROSOFT_TEAMS", undefined],
    ["constructor", undefined],
    ["", undefined],
  ])("%s", (key, icon) => {
    expect(getMeetingProviderIcon(key)).toBe(icon);
  });
});

describe("MeetingProviderIcon", () => {
  // Each logo is recognised by a colour in its markup. An unknown key and a missing one expect the
  // same colour, as both fall back to the product's logo.
  it.each([
    ["a known key", "SLACK", "#4F1D52"],
    ["a key without an icon", "webex", "#22223B"],
    ["no key", undefined, "#22223B"],
  ])("shows the right mark for %s and passes the icon's props on", (_name, provider, tileColour) => {
    const { container } = render(<MeetingProviderIcon provider={provider} size="16px" aria-hidden="true" />);
    const icon = container.querySelector(".TovIcon");
    expect(icon?.innerHTML).toContain(tileColour);
    expect(icon?.getAttribute("style")).toContain("--TovIcon-size: 16px");
    expect(icon?.getAttribute("aria-hidden")).toBe("true");
  });
});
