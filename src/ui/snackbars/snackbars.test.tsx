/*
 * Exercises snackbars from the call to showSnackbar through the store and the mounted layer to the
 * rendered card, then some of the parts on their own. The first group shares the module-level
 * toast store and drives time with fake timers, so countdowns are checked to the millisecond. The
 * second group mostly wraps parts in a hand-made toast context, which takes the store out of the
 * picture. State changes made outside React's own events go through act, so the DOM is up to date
 * before each assertion.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { showSnackbar } from "./showSnackbar";
import { SnackbarToastProvider, type SnackbarHandle } from "./snackbarContexts";
import { TovSnackbar, TovSnackbarCloseIconButton, TovSnackbarTimeoutBar } from "./TovSnackbar";
import { TovSnackbarsLayer } from "./TovSnackbarsLayer";
import { toastStore } from "./toastStore";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // The store outlives a single test, so it is disposed after each one. That happens inside act
  // because a layer may still be mounted and react to it, and before the real timers return, while
  // the pending countdowns still belong to the fake clock.
  act(() => toastStore.dispose());
  vi.useRealTimers();
});

/**
 * Moves the fake clock; act flushes the re-render that an expiring toast causes.
 */
function advance(ms: number) {
  act(() => vi.advanceTimersByTime(ms));
}

/**
 * Mounts the layer under a caller's class and checks on the way that this class is joined to the
 * layer's own.
 */
function mountLayer() {
  const mounted = render(<TovSnackbarsLayer className="ChatSnackbars" />);
  expect(mounted.container.firstElementChild?.className).toBe("TovSnackbarsLayer ChatSnackbars");
  return mounted;
}

/**
 * Gives null when the snackbar has no bar, which the time-out of 0 test relies on.
 */
const bar = (snackbar: HTMLElement) => snackbar.querySelector<HTMLElement>(".TovSnackbarTimeoutBar");

describe("showSnackbar", () => {
  it("a success without content: polite status, success icon, close button in the middle, 5000 ms bar, then gone", () => {
    mountLayer();
    // `void` drops the returned handle, so the act callback returns nothing.
    act(() => void showSnackbar({ type: "success", title: "Recording stopped" }));
    const snackbar = screen.getByRole("status");
    expect(snackbar).toHaveAttribute("aria-live", "polite");
    expect(snackbar).toHaveClass("TovSnackbar", "TovSnackbar-placement-top-right", "SnackbarSimple");
    expect(within(snackbar).getByText("Recording stopped")).toHaveClass("TovSnackbarTitle");
    expect(snackbar.querySelector(".TovSnackbarText")).toBeNull();
    expect(snackbar.querySelector(".TovSnackbarCloseIconButton")).toHaveClass(
      "TovSnackbarCloseIconButton-placement-middle",
    );
    expect(snackbar.querySelector(".TovSnackbarIcon .TovFeaturedIcon")?.className).toBe(
      "TovFeaturedIcon TovFeaturedIcon-size-sm TovFeaturedIcon-color-success TovFeaturedIcon-type-light",
    );
    expect(bar(snackbar)?.style.getPropertyValue("--TovSnackbarTimeoutBar-duration")).toBe("5000ms");
    // One millisecond short of the default 5000, then the last one: together the two steps pin the
    // exact moment of removal.
    advance(4999);
    expect(screen.getByText("Recording stopped")).toBeInTheDocument();
    advance(1);
    expect(screen.queryByText("Recording stopped")).toBeNull();
  });

  it("with content shows the text under the title and moves the close button to the top", () => {
    mountLayer();
    act(
      () => void showSnackbar({ type: "success", title: "Transcript saved", content: "In your downloads" }),
    );
    const snackbar = screen.getByRole("status");
    expect(within(snackbar).getByText("In your downloads")).toHaveClass("TovSnackbarText");
    expect(snackbar.querySelector(".TovSnackbarCloseIconButton")).toHaveClass(
      "TovSnackbarCloseIconButton-placement-top",
    );
  });

  // The empty string as content must behave like no content, hence the check that no text line is
  // drawn.
  it("an error is an assertive alert with the error colour", () => {
    mountLayer();
    act(() => void showSnackbar({ type: "error", title: "Could not start the recording", content: "" }));
    const snackbar = screen.getByRole("alert");
    expect(snackbar).toHaveAttribute("aria-live", "assertive");
    expect(snackbar.querySelector(".TovFeaturedIcon")).toHaveClass("TovFeaturedIcon-color-error");
    expect(snackbar.querySelector(".TovSnackbarText")).toBeNull();
  });

  it("runs a 30000 ms time-out for 30 s", () => {
    mountLayer();
    act(() => void showSnackbar({ type: "success", title: "Long", timeout: 30_000 }));
    expect(bar(screen.getByRole("status"))?.style.getPropertyValue("--TovSnackbarTimeoutBar-duration")).toBe(
      "30000ms",
    );
    advance(29_999);
    expect(screen.getByText("Long")).toBeInTheDocument();
    advance(1);
    expect(screen.queryByText("Long")).toBeNull();
  });

  // Both values fall through `??` to the default, whereas 0 would be kept as given.
  it.each([undefined, null])("a time-out of %s means the default", (timeout) => {
    mountLayer();
    act(() => void showSnackbar({ type: "success", title: "Default", timeout }));
    advance(5000);
    expect(screen.queryByText("Default")).toBeNull();
  });

  // With no countdown running, ten minutes of fake time change nothing, and the returned handle is
  // what removes the snackbar.
  it("a time-out of 0 draws no bar and keeps the snackbar until it is closed", () => {
    mountLayer();
    let handle: SnackbarHandle | undefined;
    act(() => {
      handle = showSnackbar({ type: "error", title: "Sticky", timeout: 0 });
    });
    expect(bar(screen.getByRole("alert"))).toBeNull();
    advance(600_000);
    expect(screen.getByText("Sticky")).toBeInTheDocument();
    act(() => handle?.close());
    expect(screen.queryByText("Sticky")).toBeNull();
  });

  // 3000 ms run before the pointer arrives, the 20 seconds under it don't count, and the remaining
  // 2000 ms run after it leaves.
  it("pauses while the stack is expanded under the pointer, marks the toasts, and resumes on leaving", () => {
    mountLayer();
    act(() => void showSnackbar({ type: "success", title: "Hover me" }));
    const stack = document.querySelector<HTMLElement>(".TovSnackbarsLayer-stack")!;
    // A function, not a stored element, so each assertion queries the current DOM.
    const toast = () => document.querySelector<HTMLElement>(".TovSnackbarsLayer-toast");
    advance(3000);
    // React derives onPointerEnter and onPointerLeave from pointerover and pointerout, so those
    // are the events to fire.
    act(() => void fireEvent.pointerOver(stack));
    expect(toast()).toHaveAttribute("data-expanded", "true");
    advance(20_000);
    expect(screen.getByText("Hover me")).toBeInTheDocument();
    act(() => void fireEvent.pointerOut(stack));
    expect(toast()).toHaveAttribute("data-expanded", "false");
    advance(1999);
    expect(screen.getByText("Hover me")).toBeInTheDocument();
    advance(1);
    expect(screen.queryByText("Hover me")).toBeNull();
  });

  // No pointerout is fired when the first snackbar closes, so the layer still believes it is
  // hovered until its effect for an empty stack clears that. Without the reset the second snackbar
  // would stay on hold and outlive its 5000 ms.
  it("counts again for a new snackbar after the stack emptied under the pointer", () => {
    mountLayer();
    let first: SnackbarHandle | undefined;
    act(() => {
      first = showSnackbar({ type: "success", title: "First" });
    });
    act(() => void fireEvent.pointerOver(document.querySelector(".TovSnackbarsLayer-stack")!));
    act(() => first?.close());
    act(() => void showSnackbar({ type: "success", title: "Second" }));
    advance(5000);
    expect(screen.queryByText("Second")).toBeNull();
  });

  it("close() after the snackbar timed out does nothing, and neither does a second close()", () => {
    mountLayer();
    let first: SnackbarHandle | undefined;
    act(() => {
      first = showSnackbar({ type: "success", title: "Gone" });
    });
    // The first snackbar expires here, so its handle is stale by the time the second one appears.
    // The two closes must not touch the snackbar now on screen.
    advance(5000);
    act(() => void showSnackbar({ type: "success", title: "Other" }));
    act(() => {
      first?.close();
      first?.close();
    });
    expect(screen.getByText("Other")).toBeInTheDocument();
  });

  // The countdown starts with the call, not with the mount: 2000 ms pass unseen, so 3000 ms remain
  // once the layer appears.
  it("never throws and keeps its snackbar for a layer that mounts later", () => {
    expect(() => act(() => void showSnackbar({ type: "success", title: "Early" }))).not.toThrow();
    advance(2000);
    mountLayer();
    expect(screen.getByText("Early")).toBeInTheDocument();
    advance(3000);
    expect(screen.queryByText("Early")).toBeNull();
  });

  // The store keeps toasts in the order they were added; the layer reverses them for display.
  it("shows the newest snackbar first", () => {
    mountLayer();
    act(() => {
      showSnackbar({ type: "success", title: "Older" });
      showSnackbar({ type: "error", title: "Newer" });
    });
    const titles = [...document.querySelectorAll(".TovSnackbarTitle")].map((title) => title.textContent);
    expect(titles).toEqual(["Newer", "Older"]);
  });
});

describe("snackbar parts", () => {
  it("a click on the close button runs the caller's onClick before the toast is dismissed", () => {
    // Both callbacks write to one list, so their relative order can be compared, which two
    // separate mocks would not show directly.
    const order: string[] = [];
    const onClick = vi.fn((_event: unknown) => void order.push("onClick"));
    render(
      <SnackbarToastProvider value={{ id: "t1", duration: 5000, dismiss: () => order.push("dismiss") }}>
        <TovSnackbar>
          <TovSnackbarCloseIconButton onClick={onClick} />
        </TovSnackbar>
      </SnackbarToastProvider>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(order).toEqual(["onClick", "dismiss"]);
    // The caller's handler must receive the click event itself, not be called without arguments.
    expect(onClick.mock.calls[0]?.[0]).toHaveProperty("type", "click");
    expect(screen.getByRole("button", { name: "Close" }).parentElement?.className).toContain(
      "TovIconButton-sm TovIconButton-tertiary-gray",
    );
  });

  // The bar's own 2000 wins over the toast's 5000, and the caller's opacity is kept beside the
  // duration variable.
  it("a timeout bar with its own duration inside a 5000 ms toast runs for that duration", () => {
    const { container } = render(
      <SnackbarToastProvider value={{ id: "t1", duration: 5000, dismiss: () => undefined }}>
        <TovSnackbarTimeoutBar duration={2000} style={{ opacity: 0.5 }} />
      </SnackbarToastProvider>,
    );
    const element = container.querySelector<HTMLElement>(".TovSnackbarTimeoutBar")!;
    expect(element).toHaveAttribute("aria-hidden", "true");
    expect(element.style.getPropertyValue("--TovSnackbarTimeoutBar-duration")).toBe("2000ms");
    expect(element.style.opacity).toBe("0.5");
    expect(element.firstElementChild).toHaveClass("TovSnackbarTimeoutBar-fill");
  });

  it("a timeout bar outside a toast and without a duration renders nothing", () => {
    const { container } = render(<TovSnackbarTimeoutBar />);
    expect(container.innerHTML).toBe("");
  });

  // With no toast context there is nothing to dismiss, yet the handle is still filled in, so
  // callers needn't check where the card is used.
  it("a snackbar outside a toast renders, and its handle's close() does nothing", () => {
    const handle = createRef<SnackbarHandle>();
    render(
      <TovSnackbar handle={handle} placement="bottom-left">
        <p>Inline</p>
      </TovSnackbar>,
    );
    expect(screen.getByRole("status")).toHaveClass("TovSnackbar-placement-bottom-left");
    expect(() => handle.current?.close()).not.toThrow();
    expect(screen.getByText("Inline").parentElement).toHaveClass("TovSnackbar-box");
  });

  it("the close button fails outside a snackbar", () => {
    // React logs an error thrown during rendering, so the console is silenced for this expected
    // failure. The finally block restores it even if the assertion fails.
    const original = console.error;
    console.error = () => undefined;
    try {
      expect(() => render(<TovSnackbarCloseIconButton />)).toThrow(
        "TovSnackbarCloseIconButton must be used inside a TovSnackbar",
      );
    } finally {
      console.error = original;
    }
  });
});
