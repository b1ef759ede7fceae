/*
 * Checks the toast's icon at two levels: the lookup from a toast id to its markup, and what the
 * component renders for a whole toast. The first table compares icon values directly. The second
 * reads the icons back out of the rendered page and also looks for a class that tells which branch
 * drew them, since the same icon can come from more than one.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { toastIcons } from "../../resources/icons/toastIcons";
import { googleMeetLogo, tolvanLogo, zoomLogo } from "../../resources/icons/providerLogos";
import { NotificationToastIcon } from "./NotificationToastIcon";
import { notificationToastIcon } from "./notificationToastIcon";

describe("notificationToastIcon", () => {
  // An id loses its last hyphenated part until a form is registered: "meeting-detected-zoom-extra"
  // takes two cuts to reach "meeting-detected", while "recording-stopped-unknown" shrinks to
  // "recording" and still finds nothing. "constructor" is inherited by plain objects, so a lookup
  // without the own-property test would return a function for it.
  it.each([
    ["recording-stopped-logout", toastIcons.logOut],
    ["meeting-detected-zoom", toastIcons.video],
    ["meeting-detected-zoom-extra", toastIcons.video],
    ["nudge-prep", toastIcons.calendar],
    ["recording-saved", toastIcons.checkCircle],
    ["recording-stopped-unknown", undefined],
    ["recording", undefined],
    ["constructor", undefined],
    ["", undefined],
  ])("%s", (id, icon) => {
    expect(notificationToastIcon(id)).toBe(icon);
  });
});

describe("the toast's icon", () => {
  const iconsShown = (container: HTMLElement) =>
    [...container.querySelectorAll(".TovIcon")].map((el) => el.innerHTML);
  /** Markup as the page holds it once written. */
  const asShown = (markup: string) => {
    // The browser may write markup back differently from its source, so the expected string takes
    // the same trip through innerHTML before it is compared.
    const holder = document.createElement("span");
    holder.innerHTML = markup;
    return holder.innerHTML;
  };

  it.each([
    [
      "a meeting on a platform with a mark: its logo with the product's badge",
      { variant: "meeting", platform: "google-meet" },
      [googleMeetLogo, tolvanLogo],
      ".toast-provider-logo-badge",
    ],
    [
      "the product's own notice: the recording's logo",
      { variant: "tolvan", platform: "zoom" },
      [zoomLogo, tolvanLogo],
      ".RecordingProviderLogo",
    ],
    [
      "the product's own notice without a platform: the product's mark alone",
      { variant: "tolvan" },
      [tolvanLogo],
      ".RecordingProviderLogo",
    ],
    [
      "a meeting on a platform without a mark: the variant's featured icon",
      { variant: "meeting", platform: "webex" },
      [toastIcons.video],
      ".TovFeaturedIcon-color-brand",
    ],
    [
      "a style with an icon of its id",
      { id: "network-disconnected", variant: "warning" },
      [toastIcons.wifiOff],
      ".TovFeaturedIcon-color-warning",
    ],
    [
      "a style whose id has none: the variant's own",
      { id: "quota-low", variant: "error" },
      [toastIcons.alertCircle],
      ".TovFeaturedIcon-color-error",
    ],
    [
      "an unknown style: plain information",
      { id: "x", variant: "sparkly" },
      [toastIcons.info],
      ".TovFeaturedIcon-color-gray",
    ],
  ])("%s", (_name, toast, shown, marker) => {
    // The row is spread last so that its own id replaces the default one. Rows that reach the
    // featured icon without an id get the video icon through "meeting-detected".
    const { container } = render(<NotificationToastIcon toast={{ id: "meeting-detected", ...toast }} />);
    expect(iconsShown(container)).toEqual(shown.map(asShown));
    expect(container.querySelector(marker)).not.toBeNull();
  });
});
