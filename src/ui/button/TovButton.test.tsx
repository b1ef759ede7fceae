/*
 * Checks TovButton through the DOM it renders: a span root with the classes and style, holding the
 * interactive element and the outline. The cases compare a native button with a link when
 * disabled, show that loading alone blocks nothing, and follow props and refs to the element that
 * receives them. Where a case needs the root, it takes the parentElement of the interactive one.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { TovButton, type TovButtonRefs } from "./TovButton";
import { TovButtonText } from "./TovButtonParts";

describe("TovButton", () => {
  it("renders a native button of type button inside a span with the default classes", () => {
    render(
      <TovButton>
        <TovButtonText>Save</TovButtonText>
      </TovButton>,
    );
    const button = screen.getByRole("button", { name: "Save" });
    expect(button).toHaveAttribute("type", "button");
    expect(button.className).toBe("TovButton-element");
    // With no props passed, sm and primary come from the defaults, and showOutline being true adds
    // the last class.
    expect(button.parentElement?.className).toBe(
      "TovButton TovButton-sm TovButton-primary TovButton-show-outline",
    );
    expect(button.nextElementSibling).toHaveClass("TovOutline", "TovButton-outline");
  });

  it("keeps type submit, and marks a disabled native button with disabled only", () => {
    render(
      <TovButton type="submit" disabled>
        Send
      </TovButton>,
    );
    const button = screen.getByRole("button", { name: "Send" });
    expect(button).toHaveAttribute("type", "submit");
    expect(button).toBeDisabled();
    // The native disabled attribute already conveys the state, so the component adds no
    // aria-disabled beside it.
    expect(button).not.toHaveAttribute("aria-disabled");
  });

  it("marks a disabled link with aria-disabled and no disabled attribute", () => {
    render(
      <TovButton as="a" href="#next" disabled>
        Open
      </TovButton>,
    );
    const link = screen.getByText("Open");
    expect(link.tagName).toBe("A");
    expect(link).toHaveAttribute("aria-disabled", "true");
    expect(link).not.toHaveAttribute("disabled");
    // No type was passed, and only a native button gets a default, so React receives undefined and
    // leaves the attribute out.
    expect(link).not.toHaveAttribute("type");
  });

  describe("given a disabled link", () => {
    it("neither follows it nor runs the caller's handlers", () => {
      const onClick = vi.fn();
      const onPointerDown = vi.fn();
      render(
        <TovButton as="a" href="#next" disabled onClick={onClick} onPointerDown={onPointerDown}>
          Open
        </TovButton>,
      );
      const link = screen.getByText("Open");
      // Built by hand so that defaultPrevented can be read from the event afterwards. It must be
      // cancelable, or preventDefault would leave that flag false, and it must bubble to reach
      // React's listener on the container.
      const click = new MouseEvent("click", { bubbles: true, cancelable: true });
      link.dispatchEvent(click);
      fireEvent.pointerDown(link);
      expect(click.defaultPrevented).toBe(true);
      expect(onClick).not.toHaveBeenCalled();
      expect(onPointerDown).not.toHaveBeenCalled();
    });
  });

  it("stays enabled and clickable when only loading", async () => {
    const onClick = vi.fn();
    render(
      <TovButton loading onClick={onClick}>
        Refresh
      </TovButton>,
    );
    const button = screen.getByRole("button", { name: "Refresh" });
    // loading leaves disabled at false, so the guard passes the click through to onClick.
    expect(button).toBeEnabled();
    expect(button).toHaveClass("TovButton-button-loading");
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it("sends className and style to the root and other attributes to the element", () => {
    render(
      <TovButton
        className="HomePage-record-action"
        style={{ width: 200 }}
        justifyContent="flex-start"
        aria-label="Record"
        data-kind="audio"
        size="2xl"
        variant="secondary-gray"
        showOutline="on-aria-expanded"
      >
        R
      </TovButton>,
    );
    const button = screen.getByRole("button", { name: "Record" });
    const root = button.parentElement as HTMLElement;
    expect(root.className).toBe(
      "TovButton TovButton-2xl TovButton-secondary-gray TovButton-show-outline-on-aria-expanded HomePage-record-action",
    );
    // The caller's style and the justifyContent custom property end up in one style object on the
    // root; React turns the number 200 into 200px.
    expect(root.style.width).toBe("200px");
    expect(root.style.getPropertyValue("--TovButton-justify-content")).toBe("flex-start");
    expect(button).toHaveAttribute("data-kind", "audio");
  });

  it("gives the element to ref and both elements to refs", () => {
    const ref = createRef<HTMLElement>();
    const refs = createRef<TovButtonRefs>();
    render(
      <TovButton ref={ref} refs={refs} showOutline={false}>
        Go
      </TovButton>,
    );
    const button = screen.getByRole("button", { name: "Go" });
    // ref reaches the inner button rather than the span, while refs receives an object with both.
    expect(ref.current).toBe(button);
    expect(refs.current?.element).toBe(button);
    expect(refs.current?.root).toBe(button.parentElement);
    // With showOutline false the outline modifier is false too, and the class list ends after the
    // variant.
    expect(button.parentElement?.className).toBe("TovButton TovButton-sm TovButton-primary");
  });
});
