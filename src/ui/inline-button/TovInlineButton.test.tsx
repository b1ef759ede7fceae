/*
 * Exercises the inline button through the DOM: a span with the button role that has to imitate
 * what a native button does for keys, focus, disabling and forms. Key tests dispatch keydown
 * directly and watch onClick or the event's default; form tests watch the submit and reset events
 * that the inner hidden button causes. Two helpers render the common setups and return the mocks
 * together with the span found by its role and name.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createRef, type MouseEvent } from "react";
import { describe, expect, it, vi } from "vitest";
import { TovInlineButton, type TovInlineButtonRefs } from "./TovInlineButton";
import { TovInlineButtonText } from "./TovInlineButtonText";

/**
 * The props are spread after the mock, so a test that passes its own onClick replaces it and the
 * returned mock then stays uncalled.
 */
function renderInline(props: Partial<React.ComponentProps<typeof TovInlineButton>> = {}) {
  const onClick = vi.fn<(event: MouseEvent<HTMLSpanElement>) => void>();
  render(
    <TovInlineButton onClick={onClick} {...props}>
      <TovInlineButtonText>Open the note</TovInlineButtonText>
    </TovInlineButton>,
  );
  return { onClick, element: screen.getByRole("button", { name: "Open the note" }) };
}

describe("TovInlineButton", () => {
  it("renders a focusable span button inside the root, and no hidden button for type button", () => {
    const { element } = renderInline({
      className: "Alert-link",
      marginInline: { left: "lg", right: "4px" },
      outlineRadius: "md",
    });
    const root = element.parentElement as HTMLElement;
    expect(element.tagName).toBe("SPAN");
    expect(element).toHaveAttribute("tabindex", "0");
    // Compares the whole string, so the order of the classes counts as well: root, variant,
    // outline state, then the caller's class.
    expect(root.className).toBe(
      "TovInlineButton TovInlineButton-link-color TovInlineButton-show-outline Alert-link",
    );
    // A token key such as lg becomes a reference to the spacing variable, while a plain length
    // such as 4px is passed on unchanged.
    expect(root.style.getPropertyValue("--TovInlineButton-margin-left")).toBe("var(--tov-spacing-lg)");
    expect(root.style.getPropertyValue("--TovInlineButton-margin-right")).toBe("4px");
    expect(root.style.getPropertyValue("--TovOutline-radius")).toBe("var(--tov-radius-md)");
    expect(root.querySelector("button")).toBeNull();
  });

  describe("given keyboard focus", () => {
    it.each([
      { key: " ", calls: 1 },
      { key: "Enter", calls: 1 },
      { key: "a", calls: 0 },
      { key: "Escape", calls: 0 },
    ])("pressing '$key' calls onClick $calls times", ({ key, calls }) => {
      const { onClick, element } = renderInline();
      fireEvent.keyDown(element, { key });
      expect(onClick).toHaveBeenCalledTimes(calls);
    });

    it("prevents the page scroll of Space, but not the default of Enter", () => {
      const { element } = renderInline();
      // Built by hand so that defaultPrevented can be read after dispatch. Without cancelable,
      // preventDefault would have no effect; without bubbles, the event would not reach React's
      // listener at the root.
      const space = new KeyboardEvent("keydown", { key: " ", bubbles: true, cancelable: true });
      const enter = new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true });
      element.dispatchEvent(space);
      element.dispatchEvent(enter);
      expect(space.defaultPrevented).toBe(true);
      expect(enter.defaultPrevented).toBe(false);
    });

    // The key handler does not look at the repeat flag, so one first press and two repeats give
    // three calls.
    it("activates again with each auto-repeated key down", () => {
      const { onClick, element } = renderInline();
      fireEvent.keyDown(element, { key: "Enter" });
      fireEvent.keyDown(element, { key: "Enter", repeat: true });
      fireEvent.keyDown(element, { key: "Enter", repeat: true });
      expect(onClick).toHaveBeenCalledTimes(3);
    });

    // The click made for a key press is passed straight to the callback and not dispatched in the
    // DOM, which is why the wrapping div hears nothing.
    it("hands onClick a synthetic click with the key's modifiers, unseen by ancestors", () => {
      const ancestorClick = vi.fn();
      const onClick = vi.fn<(event: MouseEvent<HTMLSpanElement>) => void>();
      render(
        <div onClick={ancestorClick}>
          <TovInlineButton onClick={onClick}>Go</TovInlineButton>
        </div>,
      );
      const element = screen.getByRole("button", { name: "Go" });
      fireEvent.keyDown(element, { key: "Enter", shiftKey: true, metaKey: true });
      const click = onClick.mock.calls[0]?.[0];
      expect(click?.type).toBe("click");
      expect(click?.target).toBe(element);
      expect(click?.currentTarget).toBe(element);
      expect(click?.isTrusted).toBe(false);
      expect(click?.nativeEvent).toBeInstanceOf(PointerEvent);
      // A detail of 0 is what browsers report for clicks that come from the keyboard rather than a
      // pointer.
      expect(click?.detail).toBe(0);
      expect([click?.shiftKey, click?.metaKey, click?.altKey, click?.ctrlKey]).toEqual([
        true,
        true,
        false,
        false,
      ]);
      // Modifiers can be read as properties or through getModifierState; both have to agree with
      // the key event, and keys that were not held read as false.
      expect(
        (["Shift", "Meta", "Alt", "Control", "CapsLock"] as const).map((key) => click?.getModifierState(key)),
      ).toEqual([true, true, false, false, false]);
      expect(ancestorClick).not.toHaveBeenCalled();
    });

    // The component itself prevents the default of Space only, so for Enter the prevention has to
    // travel from the synthetic click back to the key event.
    it("prevents the key event when onClick prevents the synthetic click", () => {
      const { element } = renderInline({ onClick: (event) => event.preventDefault() });
      const enter = new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true });
      element.dispatchEvent(enter);
      expect(enter.defaultPrevented).toBe(true);
    });

    // The caller's onKeyDown runs before the button's own handling, which gives it a way to veto
    // activation.
    it("does nothing when the caller's onKeyDown prevented the default", () => {
      const { onClick, element } = renderInline({ onKeyDown: (event) => event.preventDefault() });
      fireEvent.keyDown(element, { key: "Enter" });
      expect(onClick).not.toHaveBeenCalled();
    });
  });

  describe("given a disabled inline button", () => {
    it("is skipped by Tab and ignores keys and clicks", async () => {
      const user = userEvent.setup();
      render(
        <>
          <button>Before</button>
          <TovInlineButton disabled onClick={() => onClick()}>
            Off
          </TovInlineButton>
          <button>After</button>
        </>,
      );
      // The arrow function passed above looks this constant up when it is called, not when it is
      // rendered, so declaring it after render works as long as no click happens earlier.
      const onClick = vi.fn();
      const element = screen.getByRole("button", { name: "Off" });
      expect(element).toHaveAttribute("tabindex", "-1");
      expect(element).toHaveAttribute("aria-disabled", "true");
      screen.getByRole("button", { name: "Before" }).focus();
      await user.tab();
      // Focus goes from Before directly to After because a tabindex of -1 takes the span out of
      // the tab order.
      expect(screen.getByRole("button", { name: "After" })).toHaveFocus();
      // A span has no native disabled behavior, so these keys and the click do reach the handlers,
      // which must drop them.
      fireEvent.keyDown(element, { key: " " });
      fireEvent.keyDown(element, { key: "Enter" });
      await user.click(element);
      expect(onClick).not.toHaveBeenCalled();
    });
  });

  describe("given type submit inside a form", () => {
    function renderForm(props: Partial<React.ComponentProps<typeof TovInlineButton>> = {}) {
      // Preventing the default keeps the test environment from trying to carry out a real
      // submission.
      const onSubmit = vi.fn((event: React.FormEvent) => event.preventDefault());
      const onReset = vi.fn();
      const refs = createRef<TovInlineButtonRefs>();
      render(
        <form onSubmit={onSubmit} onReset={onReset}>
          <input name="topic" defaultValue="Pricing" aria-label="Topic" />
          <TovInlineButton type="submit" refs={refs} name="intent" value="save" {...props}>
            Submit
          </TovInlineButton>
        </form>,
      );
      return { onSubmit, onReset, refs, element: screen.getByRole("button", { name: "Submit" }) };
    }

    it("submits the form on click and on Enter, with its name and value", async () => {
      const { onSubmit, element, refs } = renderForm();
      await userEvent.click(element);
      fireEvent.keyDown(element, { key: "Enter" });
      // One submission comes from the pointer click and one from Enter; both end in a click on the
      // hidden button.
      expect(onSubmit).toHaveBeenCalledTimes(2);
      const hidden = refs.current?.hiddenButton;
      expect(hidden).toHaveClass("TovInlineButton-hidden-button");
      expect(hidden).toHaveAttribute("tabindex", "-1");
      expect(hidden).toHaveAttribute("name", "intent");
      expect(hidden).toHaveAttribute("value", "save");
      expect(hidden).toHaveAttribute("inert");
      // The submitter is the hidden button and not the visible span, so its name and value, here
      // intent and save, are the ones that belong to the submission.
      expect((onSubmit.mock.calls[0]?.[0].nativeEvent as SubmitEvent).submitter).toBe(hidden);
    });

    it("does not submit when onClick prevented the default", async () => {
      // Tries both routes, since the pointer click and the click made for Space share the same
      // check before the hidden button is pressed.
      const { onSubmit, element } = renderForm({ onClick: (event) => event.preventDefault() });
      await userEvent.click(element);
      fireEvent.keyDown(element, { key: " " });
      expect(onSubmit).not.toHaveBeenCalled();
    });

    it("does not submit while disabled", async () => {
      const { onSubmit, element } = renderForm({ disabled: true });
      await userEvent.click(element);
      fireEvent.keyDown(element, { key: "Enter" });
      expect(onSubmit).not.toHaveBeenCalled();
    });

    it("resets the form for type reset, carrying only the form attribute", async () => {
      const { onReset, onSubmit, element, refs } = renderForm({ type: "reset" });
      await userEvent.click(element);
      expect(onReset).toHaveBeenCalledTimes(1);
      expect(onSubmit).not.toHaveBeenCalled();
      // The name given by the helper is still passed in, but the component hands the submission
      // attributes to the hidden button only for type submit.
      expect(refs.current?.hiddenButton).not.toHaveAttribute("name");
    });

    // Two click events occur here, the user's on the span and the scripted one on the hidden
    // button. The second is stopped at its source, so the count is 1 instead of 2, yet the form is
    // still activated.
    it("lets an ancestor see the pointer click only once", async () => {
      const ancestorClick = vi.fn();
      render(
        <div onClick={ancestorClick}>
          <form onSubmit={(event) => event.preventDefault()}>
            <TovInlineButton type="submit">Send</TovInlineButton>
          </form>
        </div>,
      );
      await userEvent.click(screen.getByRole("button", { name: "Send" }));
      expect(ancestorClick).toHaveBeenCalledTimes(1);
    });
  });

  it("copies aria-busy from loading unless the caller sets it", () => {
    render(
      <>
        <TovInlineButton loading>Busy</TovInlineButton>
        <TovInlineButton loading aria-busy={false}>
          Quiet
        </TovInlineButton>
        <TovInlineButton aria-pressed aria-expanded={false}>
          Plain
        </TovInlineButton>
      </>,
    );
    expect(screen.getByRole("button", { name: "Busy" })).toHaveAttribute("aria-busy", "true");
    expect(screen.getByRole("button", { name: "Busy" }).parentElement).toHaveClass("TovInlineButton-loading");
    // An explicit false is kept, because loading fills in only for null or undefined.
    expect(screen.getByRole("button", { name: "Quiet" })).toHaveAttribute("aria-busy", "false");
    const plain = screen.getByRole("button", { name: "Plain" });
    expect(plain).not.toHaveAttribute("aria-busy");
    expect(plain).toHaveAttribute("aria-pressed", "true");
    expect(plain).toHaveAttribute("aria-expanded", "false");
  });
});
