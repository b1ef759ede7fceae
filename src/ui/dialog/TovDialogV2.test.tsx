/*
 * Drives the dialog as a user would, through keyboard, pointer and focus, and checks what it asks
 * of its caller and what stays in the document. Most dialog tests render one screen that owns the
 * open state, wait until the dialog holds the focus, act, and then look at the callbacks and the
 * DOM. The last two groups need no open dialog: they render an action button or an icon area alone
 * and read its classes and inline style.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent, { PointerEventsCheckLevel } from "@testing-library/user-event";
import { useState, type ComponentProps } from "react";
import { describe, expect, it, vi } from "vitest";
import {
  TovDialogV2,
  TovDialogV2ActionButton,
  TovDialogV2ActionButtonText,
  TovDialogV2Actions,
  TovDialogV2Backdrop,
  TovDialogV2CloseIconButton,
  TovDialogV2CloseIconButtonIcon,
  TovDialogV2Content,
  TovDialogV2Description,
  TovDialogV2IconArea,
  TovDialogV2Surface,
  TovDialogV2Title,
} from ".";

/**
 * Partial, so a test names only the surface props it is about.
 */
type SurfaceProps = Partial<ComponentProps<typeof TovDialogV2Surface>>;

/** A screen with a button outside and a dialog whose open state the screen owns, like every caller. */
function Screen({
  surface,
  onOpenChange,
}: {
  /**
   * Spread after the default backdrop, so a backdrop given here would replace that one.
   */
  surface?: SurfaceProps;
  /**
   * Told of each request before the state changes, so a test can check that the dialog asked as
   * well as that it closed.
   */
  onOpenChange?: (open: boolean) => void;
}) {
  // Starts open, so tests need no opening step and begin by waiting for the dialog.
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button">Outside</button>
      <p data-testid="outside-text">Other content of the window</p>
      <TovDialogV2
        open={open}
        onOpenChange={(next) => {
          // The spy only listens. Whatever it returns, the next line applies the requested state.
          onOpenChange?.(next);
          setOpen(next);
        }}
      >
        <TovDialogV2Surface backdrop={<TovDialogV2Backdrop data-testid="backdrop" />} {...surface}>
          <TovDialogV2Content>
            <TovDialogV2Title>Stop recording?</TovDialogV2Title>
            <TovDialogV2Description>The transcript so far is kept.</TovDialogV2Description>
            <TovDialogV2Actions>
              <TovDialogV2ActionButton>
                <TovDialogV2ActionButtonText>Stop</TovDialogV2ActionButtonText>
              </TovDialogV2ActionButton>
            </TovDialogV2Actions>
            <TovDialogV2CloseIconButton>
              <TovDialogV2CloseIconButtonIcon />
            </TovDialogV2CloseIconButton>
          </TovDialogV2Content>
        </TovDialogV2Surface>
      </TovDialogV2>
    </>
  );
}

/**
 * Uses query rather than get, so it returns null once the dialog is gone and the "not in the
 * document" checks can pass.
 */
const dialog = () => screen.queryByRole("dialog");
/**
 * Role queries skip elements hidden from the accessibility tree; `hidden: true` keeps the button
 * findable even if the open modal hides the rest of the page.
 */
const outside = () => screen.getByRole("button", { name: "Outside", hidden: true });
/** Not focusable: a press there is a press only, with no focus move. */
const outsideText = () => screen.getByTestId("outside-text");

/**
 * To be awaited before acting on the dialog. While it is absent, the optional chain in the second
 * wait gives undefined rather than true, so the wait retries instead of throwing.
 */
async function shown() {
  await waitFor(() => expect(dialog()).toBeInTheDocument());
  // The surface takes focus once it has opened; outside interactions count from then on.
  await waitFor(() => expect(dialog()?.contains(document.activeElement)).toBe(true));
}

/** A press outside as the browser makes it: pointer down, up, click. */
async function pressOn(element: Element) {
  // The modal dialog turns pointer events off outside it; the press still happens there.
  const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
  await user.pointer({ keys: "[MouseLeft]", target: element });
}

describe("TovDialogV2", () => {
  it("is named by its title, described by its description and takes the focus", async () => {
    render(<Screen />);
    await shown();
    expect(screen.getByRole("dialog", { name: "Stop recording?" })).toHaveAccessibleDescription(
      "The transcript so far is kept.",
    );
    expect(dialog()).toHaveClass("TovDialogV2Surface", "TovDialogV2Surface-variant-dark");
  });

  it("renders its backdrop just before the surface, in the hoisting container", async () => {
    // Added to the document before rendering, so that the surface can find it when it mounts.
    const container = document.createElement("div");
    container.id = "hoisting-container";
    document.body.append(container);
    try {
      render(<Screen />);
      await shown();
      const backdrop = screen.getByTestId("backdrop");
      expect(backdrop).toHaveClass("TovDialogV2Backdrop");
      // Checks direct neighbours: an element between the two, or the reverse order, would fail.
      expect(backdrop.nextElementSibling).toBe(dialog());
      expect(container.contains(dialog())).toBe(true);
    } finally {
      // In a finally block so that a failed expectation does not leave the container behind for
      // later tests.
      container.remove();
    }
  });

  it("renders in place when not hoisted", async () => {
    render(
      <section data-testid="here">
        <Screen surface={{ hoisted: false }} />
      </section>,
    );
    await shown();
    expect(screen.getByTestId("here").contains(dialog())).toBe(true);
  });

  // Each row holds a function rather than a finished action, so nothing is pressed until the
  // dialog is shown. The screen passes no label for the close button, so the name "Close" has to
  // come from the button's own parts.
  it.each([
    ["Escape", async () => userEvent.keyboard("{Escape}")],
    ["the close button", async () => userEvent.click(screen.getByRole("button", { name: "Close" }))],
    ["a press outside", async () => pressOn(outsideText())],
  ])("closes on %s by asking its caller, and leaves the document", async (_name, act) => {
    const onOpenChange = vi.fn();
    render(<Screen onOpenChange={onOpenChange} />);
    await shown();
    await act();
    expect(onOpenChange).toHaveBeenCalledWith(false);
    // Waits because the dialog may leave the document some time after the state changes.
    await waitFor(() => expect(dialog()).not.toBeInTheDocument());
  });

  it("stays open while its caller keeps `open` true", async () => {
    // Ignores the close request, so a dialog that closed by its own state on Escape would vanish
    // here.
    function Stubborn() {
      return (
        <TovDialogV2 open onOpenChange={() => undefined}>
          <TovDialogV2Surface>
            <TovDialogV2Title>Kept</TovDialogV2Title>
          </TovDialogV2Surface>
        </TovDialogV2>
      );
    }
    render(<Stubborn />);
    await waitFor(() => expect(dialog()).toBeInTheDocument());
    await userEvent.keyboard("{Escape}");
    expect(dialog()).toBeInTheDocument();
  });

  describe("given preventCloseOnOutsideClick true", () => {
    it("ignores presses and focus moves outside, and prevents their default; Escape and Close still close", async () => {
      const onInteractOutside = vi.fn();
      render(<Screen surface={{ preventCloseOnOutsideClick: true, onInteractOutside }} />);
      await shown();

      // Built by hand because the test needs the event object afterwards to read
      // `defaultPrevented`. It must be cancelable, or preventDefault would leave that flag false.
      const click = new MouseEvent("click", { bubbles: true, cancelable: true });
      await pressOn(screen.getByTestId("backdrop"));
      outside().dispatchEvent(click);
      // Fires only the focusin event. The real focus stays where it was, which is enough to play a
      // focus move.
      fireEvent.focusIn(outside());
      expect(dialog()).toBeInTheDocument();
      expect(click.defaultPrevented).toBe(true);
      // The rule decides before any callback is asked.
      expect(onInteractOutside).not.toHaveBeenCalled();

      // Shows that the rule covers outside interactions only: the dialog's own button still closes
      // it.
      await userEvent.click(screen.getByRole("button", { name: "Close" }));
      await waitFor(() => expect(dialog()).not.toBeInTheDocument());
    });
  });

  describe('given preventCloseOnOutsideClick "backdrop"', () => {
    it("stays open for a press on the backdrop", async () => {
      const onOpenChange = vi.fn();
      render(<Screen surface={{ preventCloseOnOutsideClick: "backdrop" }} onOpenChange={onOpenChange} />);
      await shown();
      await pressOn(screen.getByTestId("backdrop"));
      expect(dialog()).toBeInTheDocument();
      // Checked besides the dialog's presence: a request to close would mean the press had not
      // been ignored, even if the dialog were still on screen.
      expect(onOpenChange).not.toHaveBeenCalled();
    });

    // The "backdrop" setting is narrower than true: a press on the backdrop is ignored, but a
    // focus move still closes the dialog.
    it("closes when the focus moves to another element of the window", async () => {
      const onPointerDownOutside = vi.fn();
      const onInteractOutside = vi.fn();
      render(
        <Screen
          surface={{ preventCloseOnOutsideClick: "backdrop", onPointerDownOutside, onInteractOutside }}
        />,
      );
      await shown();
      fireEvent.focusIn(outside());
      await waitFor(() => expect(dialog()).not.toBeInTheDocument());
      expect(onInteractOutside).toHaveBeenCalledTimes(1);
      // The callback receives the browser's own event, so its type tells a focus move from a
      // press.
      expect(onInteractOutside.mock.calls[0]?.[0]).toMatchObject({ type: "focusin" });
      // A focus move is not a press.
      expect(onPointerDownOutside).not.toHaveBeenCalled();
    });
  });

  describe("outside callbacks", () => {
    it("a press outside asks onPointerDownOutside, then onInteractOutside, with the browser's event", async () => {
      // Both callbacks write to one array, so the comparison below fixes their order as well as
      // their number.
      const calls: string[] = [];
      render(
        <Screen
          surface={{
            onPointerDownOutside: (event) => calls.push(`press:${event.type}`),
            onInteractOutside: (event) => calls.push(`interact:${event.type}`),
          }}
        />,
      );
      await shown();
      await pressOn(outsideText());
      // The press is reported with its click event, not pointerdown, whatever the callback's name
      // suggests. A handler that checks the type must expect "click".
      expect(calls).toEqual(["press:click", "interact:click"]);
      await waitFor(() => expect(dialog()).not.toBeInTheDocument());
    });

    // There is no row for onPointerDownOutside with a focus move, because a focus move does not
    // reach that callback.
    it.each([
      ["onPointerDownOutside", "press"],
      ["onInteractOutside", "press"],
      ["onInteractOutside", "focus move"],
    ] as const)("%s preventing the default of a %s keeps the dialog open", async (callback, kind) => {
      const onOpenChange = vi.fn();
      const keepOpen = (event: Event) => event.preventDefault();
      // The computed key puts the same handler on whichever callback the row names, leaving the
      // other one unset.
      render(<Screen surface={{ [callback]: keepOpen }} onOpenChange={onOpenChange} />);
      await shown();
      if (kind === "press") await pressOn(outsideText());
      else fireEvent.focusIn(outside());
      expect(dialog()).toBeInTheDocument();
      // Preventing the default stops the request itself. The screen obeys any request, so one sent
      // by mistake would also have closed the dialog.
      expect(onOpenChange).not.toHaveBeenCalled();
    });
  });
});

describe("TovDialogV2ActionButton", () => {
  // Three cases: left out, the prop falls back to 1; null sets no flex-grow at all; a number beats
  // the caller's style, so 2 with a style of 5 gives 2. The results are strings because inline
  // styles read back as text.
  it.each([
    [undefined, {}, "1"],
    [null, {}, ""],
    [2, { flexGrow: 5 }, "2"],
  ] as const)("with flexGrow %s and style %o sets flex-grow %s", (flexGrow, style, expected) => {
    render(
      <TovDialogV2ActionButton
        data-testid="action"
        style={style}
        {...(flexGrow === undefined ? {} : { flexGrow })}
      >
        <TovDialogV2ActionButtonText>Go</TovDialogV2ActionButtonText>
      </TovDialogV2ActionButton>,
    );
    // `closest` starts at the element itself, so this finds the root whether the test id lands on
    // it or on something inside it.
    const root = screen.getByTestId("action").closest(".TovButton") as HTMLElement;
    expect(root).toHaveClass("TovDialogV2ActionButton", "TovButton-sm", "TovButton-primary");
    expect(root.style.flexGrow).toBe(expected);
  });
});

describe("TovDialogV2IconArea", () => {
  // A known name such as "success" sets a background and a matching foreground. Any other text,
  // like the var() row, is used as the background unchanged and sets no foreground. Without a
  // colour neither property is set.
  it.each([
    ["success", "var(--tov-color-bg-success-secondary)", "fg-success)"],
    ["brand", "var(--tov-color-bg-brand-secondary)", "fg-brand)"],
    ["var(--tov-color-base-white)", "var(--tov-color-base-white)", ""],
    [undefined, "", ""],
  ])("colour %s sets background %s and a foreground ending in %s", (color, background, foreground) => {
    render(<TovDialogV2IconArea data-testid="badge" border {...(color ? { color } : {})} />);
    const badge = screen.getByTestId("badge");
    expect(badge).toHaveAttribute("data-border", "true");
    // An unset custom property reads back as an empty string, which is what the row without a
    // colour expects.
    expect(badge.style.getPropertyValue("--TovDialogV2IconArea-background-color")).toBe(background);
    const fg = badge.style.getPropertyValue("--TovDialogV2IconArea-color");
    // Only the end of the value is compared, which leaves the token's prefix open. The empty case
    // needs its own check because every string ends with an empty one.
    if (foreground) expect(fg.endsWith(foreground)).toBe(true);
    else expect(fg).toBe("");
  });

  // The colour "error" and the style both target the same custom property. Reading back "red"
  // shows that the caller's style is applied over the mapped value.
  it("lets the caller's style win over the colour map", () => {
    render(
      <TovDialogV2IconArea
        data-testid="badge"
        color="error"
        style={{ ["--TovDialogV2IconArea-color" as string]: "red" }}
      />,
    );
    expect(screen.getByTestId("badge").style.getPropertyValue("--TovDialogV2IconArea-color")).toBe("red");
  });
});
