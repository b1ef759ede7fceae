/*
 * Checks how an avatar moves between loading, loaded and fallback, and what it shows in each
 * state. The tests decide through imagesComplete what an image element claims about itself at
 * mount, then fire load or error events by hand. Results are read from the frame's status class,
 * from whether the fallback text is in the document, and from the order of reported statuses. The
 * status rule for a fresh image is also tested alone, with plain objects in place of elements.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TovAvatarV2, TovAvatarV2Fallback, TovAvatarV2Image, initialImageStatus } from "./TovAvatarV2";

/** Makes every image report itself decoded (as one in the cache is) or not. */
function imagesComplete(complete: boolean) {
  // Both getters are replaced on the prototype, so they hold for images that do not exist yet. The
  // status rule needs complete and a width above zero together; 64 is just some positive width.
  vi.spyOn(HTMLImageElement.prototype, "complete", "get").mockReturnValue(complete);
  vi.spyOn(HTMLImageElement.prototype, "naturalWidth", "get").mockReturnValue(complete ? 64 : 0);
}

// Puts the prototype getters and console.error back, so one test's image state does not leak into
// the next.
afterEach(() => vi.restoreAllMocks());

// The rows cover both halves of the rule: a source must exist, in src or srcSet, and the image
// must be complete with a width. Complete with width 0 counts as loading, since the error event is
// what turns a broken image into the fallback.
describe("initialImageStatus", () => {
  it.each([
    {
      case: "no source",
      image: { complete: true, naturalWidth: 10 },
      src: undefined,
      srcSet: undefined,
      status: "fallback",
    },
    {
      case: "a decoded image",
      image: { complete: true, naturalWidth: 10 },
      src: "a.png",
      srcSet: undefined,
      status: "loaded",
    },
    {
      case: "a srcSet only, decoded",
      image: { complete: true, naturalWidth: 10 },
      src: undefined,
      srcSet: "a.png 1x",
      status: "loaded",
    },
    {
      case: "a broken image (complete, no width)",
      image: { complete: true, naturalWidth: 0 },
      src: "a.png",
      srcSet: undefined,
      status: "loading",
    },
    {
      case: "an image on its way",
      image: { complete: false, naturalWidth: 0 },
      src: "a.png",
      srcSet: undefined,
      status: "loading",
    },
    { case: "no element yet", image: null, src: "a.png", srcSet: undefined, status: "loading" },
  ])("$case is $status", ({ image, src, srcSet, status }) => {
    expect(initialImageStatus(image, src, srcSet)).toBe(status);
  });
});

describe("TovAvatarV2", () => {
  // Looks the frame up anew at each call, so an assertion sees the current element and classes.
  const avatar = () => document.querySelector(".TovAvatarV2") as HTMLElement;

  it("renders a size class, passes attributes on, and shows a lone fallback", () => {
    render(
      <TovAvatarV2 size="xl" className="Person" aria-hidden="true">
        <TovAvatarV2Fallback>AK</TovAvatarV2Fallback>
      </TovAvatarV2>,
    );
    // Without an image part nothing reports a status, so the frame keeps its starting one,
    // "fallback". The caller's class comes last.
    expect(avatar().className).toBe("TovAvatarV2 TovAvatarV2-xl TovAvatarV2-fallback Person");
    expect(avatar()).toHaveAttribute("aria-hidden", "true");
    expect(screen.getByText("AK")).toHaveClass("TovAvatarV2Fallback");
  });

  it("an image already complete at mount is loaded before paint, so the fallback never renders", () => {
    // Has to come before render, because the image's state is read in a layout effect during
    // mount.
    imagesComplete(true);
    const statuses: string[] = [];
    render(
      <TovAvatarV2>
        <TovAvatarV2Image src="cached.png" alt="" onLoadingStatusChange={(status) => statuses.push(status)} />
        <TovAvatarV2Fallback>AK</TovAvatarV2Fallback>
      </TovAvatarV2>,
    );
    // Lists only what the image part reported. The frame's starting "fallback" is its own state
    // and does not reach this callback.
    expect(statuses).toEqual(["loaded"]);
    expect(avatar()).toHaveClass("TovAvatarV2-loaded");
    expect(screen.queryByText("AK")).toBeNull();
  });

  it("a failed image shows the fallback after the caller's handler", () => {
    imagesComplete(false);
    const calls: string[] = [];
    render(
      <TovAvatarV2>
        <TovAvatarV2Image
          src="broken.png"
          alt="Broken"
          onError={() => calls.push("onError")}
          onLoadingStatusChange={(status) => calls.push(status)}
        />
        <TovAvatarV2Fallback>BP</TovAvatarV2Fallback>
      </TovAvatarV2>,
    );
    expect(avatar()).toHaveClass("TovAvatarV2-loading");
    fireEvent.error(screen.getByAltText("Broken"));
    // "loading" comes from mounting. The error event then runs the caller's onError before the
    // status changes, so a handler still sees the avatar in its earlier state.
    expect(calls).toEqual(["loading", "onError", "fallback"]);
    expect(avatar()).toHaveClass("TovAvatarV2-fallback");
    expect(screen.getByText("BP")).toBeInTheDocument();
  });

  it("an image part without a source reports fallback", () => {
    const onLoadingStatusChange = vi.fn();
    render(
      <TovAvatarV2>
        <TovAvatarV2Image alt="" onLoadingStatusChange={onLoadingStatusChange} />
      </TovAvatarV2>,
    );
    // The effect runs even when there is no source, so the caller is told "fallback" instead of
    // hearing nothing.
    expect(onLoadingStatusChange).toHaveBeenCalledWith("fallback");
    expect(avatar()).toHaveClass("TovAvatarV2-fallback");
  });

  it("a new source reports fallback, then loading or loaded, each to onLoadingStatusChange", () => {
    imagesComplete(false);
    const statuses: string[] = [];
    // Creates a new onLoadingStatusChange function on each call, so the rerender below also shows
    // that a changed callback adds no extra reports.
    const image = (src: string) => (
      <TovAvatarV2>
        <TovAvatarV2Image src={src} alt="Pic" onLoadingStatusChange={(status) => statuses.push(status)} />
      </TovAvatarV2>
    );
    const { rerender, unmount } = render(image("a.png"));
    fireEvent.load(screen.getByAltText("Pic"));
    // Switched between the two renders: a.png starts as not complete, while b.png is found
    // complete as soon as its source is applied.
    imagesComplete(true);
    rerender(image("b.png"));
    // Mounting a.png gives "loading" and its load event "loaded". Changing the source first runs
    // the old effect's clean-up, "fallback", and then the new effect, which finds b.png complete:
    // "loaded".
    expect(statuses).toEqual(["loading", "loaded", "fallback", "loaded"]);
    // Unmounting runs the clean-up once more, so the last report is "fallback" and not the
    // "loaded" of b.png.
    unmount();
    expect(statuses.at(-1)).toBe("fallback");
  });

  describe("with a delayed fallback", () => {
    // The fake clock must be in place before render, or the fallback's timeout would be set on the
    // real one.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it("shows nothing for delayMs, then the fallback until the image loads, then the picture", () => {
      imagesComplete(false);
      render(
        <TovAvatarV2>
          <TovAvatarV2Image src="slow.png" alt="Slow" />
          <TovAvatarV2Fallback delayMs={500}>SP</TovAvatarV2Fallback>
        </TovAvatarV2>,
      );
      // One millisecond short of the 500 the fallback waits. The act call lets React apply state
      // set by a timer before the next line looks at the screen.
      act(() => vi.advanceTimersByTime(499));
      expect(screen.queryByText("SP")).toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.getByText("SP")).toBeInTheDocument();
      fireEvent.load(screen.getByAltText("Slow"));
      // The image's load removes a fallback that is already showing, not just one still waiting
      // for its delay.
      expect(screen.queryByText("SP")).toBeNull();
      expect(avatar()).toHaveClass("TovAvatarV2-loaded");
    });
  });

  // Both parts read the avatar's context, so each must fail alone, with its own name in the
  // message.
  it.each([
    { part: "TovAvatarV2Image", element: <TovAvatarV2Image alt="" /> },
    { part: "TovAvatarV2Fallback", element: <TovAvatarV2Fallback /> },
  ])("$part outside an avatar throws its text", ({ part, element }) => {
    // React logs errors thrown while rendering; the expected one is kept out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(element)).toThrow(`${part} must be used within TovAvatarV2`);
  });
});
