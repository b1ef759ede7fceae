/*
 * Mounts the field's parts in a DOM and checks what callers and users can observe: ids and
 * labelling, focus, the text and its hidden measure, validity, and the custom properties written
 * into inline styles. The cases build a field around a control, act on it through user-event or
 * direct DOM events, then find the results by role, test id, class name or id. Class names, id
 * suffixes and custom property names are therefore part of the tested contract, and renaming one
 * in a component breaks cases here. Styles are compared as strings, not as computed layout.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import {
  TovInputField,
  TovInputFieldBox,
  TovInputFieldHelperText,
  TovInputFieldInput,
  TovInputFieldInputArea,
  TovInputFieldInputTextArea,
  TovInputFieldLabel,
  TovInputFieldLabelText,
  TovInputFieldPlaceholder,
  type TovInputFieldInputAreaProps,
  type TovInputFieldInputProps,
} from ".";

/**
 * Wraps the given control in a complete field, so that a case states only what it varies. Props
 * left out arrive as undefined, which lets the component's own defaults apply: without
 * focusForwarding, forwarding is on. The test ids "field", "box" and "area" mark the root, the box
 * and the input area.
 */
function Field({
  id,
  focusForwarding,
  onRootClick,
  areaProps,
  children,
}: {
  id?: string;
  focusForwarding?: boolean;
  onRootClick?: () => void;
  areaProps?: TovInputFieldInputAreaProps;
  children: ReactNode;
}) {
  return (
    <TovInputField id={id} focusForwarding={focusForwarding} onClick={onRootClick} data-testid="field">
      <TovInputFieldLabel>
        <TovInputFieldLabelText>Meeting URL</TovInputFieldLabelText>
      </TovInputFieldLabel>
      <TovInputFieldBox data-testid="box">
        <TovInputFieldInputArea data-testid="area" {...areaProps}>
          {children}
        </TovInputFieldInputArea>
      </TovInputFieldBox>
      <TovInputFieldHelperText useInvalidValueColor>Paste the link of the call</TovInputFieldHelperText>
    </TovInputField>
  );
}

describe("TovInputField ids", () => {
  it("derives the control's and the label's ids from the field's id", () => {
    render(
      <Field id="join-url">
        <TovInputFieldInput />
      </Field>,
    );
    // Finding the textbox by its accessible name already tests the labelling, since the query
    // throws if the name does not resolve to the label's text.
    const input = screen.getByRole("textbox", { name: "Meeting URL" });
    expect(input.id).toBe("join-url-input");
    expect(screen.getByTestId("field").id).toBe("join-url");
    const label = document.getElementById("join-url-label");
    expect(label?.tagName).toBe("LABEL");
    expect(label).toHaveAttribute("for", "join-url-input");
    expect(input).toHaveAttribute("aria-labelledby", "join-url-label");
  });

  it("without an id, generates one per field and ties the same parts to it", () => {
    render(
      <>
        <Field>
          <TovInputFieldInput />
        </Field>
        <Field>
          <TovInputFieldInput />
        </Field>
      </>,
    );
    const [first, second] = screen.getAllByTestId("field");
    // The pattern allows only letters, digits, underscores and hyphens after the prefix, because
    // the root strips other characters from React's generated id.
    expect(first?.id).toMatch(/^TovInputField-[A-Za-z0-9_-]+$/);
    // Two fields on one page need different ids, or the second label would point at the first
    // field's control.
    expect(first?.id).not.toBe(second?.id);
    const input = first?.querySelector("input");
    expect(input?.id).toBe(`${first?.id}-input`);
    expect(document.getElementById(`${first?.id}-label`)).toHaveAttribute("for", input?.id);
  });

  // Each part is rendered with no field around it, and the message must name that very part, so
  // the name a component hands to the context lookup has to match its own.
  it.each([
    ["TovInputFieldInput", <TovInputFieldInput key="i" />],
    ["TovInputFieldInputTextArea", <TovInputFieldInputTextArea key="t" />],
    ["TovInputFieldLabel", <TovInputFieldLabel key="l" />],
  ])("%s outside a field fails with its own text", (name, element) => {
    // React reports an error thrown while rendering through console.error; the mock keeps that
    // expected noise out of the test output until it is restored below.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => render(element)).toThrow(`${name} must be used within a TovInputField component`);
    vi.mocked(console.error).mockRestore();
  });
});

describe("focus forwarding", () => {
  it("a click in the box's padding focuses the control; a click on a button inside does not", async () => {
    const user = userEvent.setup();
    const onRootClick = vi.fn();
    render(
      <>
        <Field onRootClick={onRootClick}>
          <TovInputFieldInput />
          <button type="button">Clear</button>
        </Field>
        <button type="button">Elsewhere</button>
      </>,
    );
    // The area itself is neither a button nor a link and has none as an ancestor, so the click
    // reaches the root's handler and moves the focus to the input.
    await user.click(screen.getByTestId("area"));
    expect(screen.getByRole("textbox")).toHaveFocus();
    expect(onRootClick).toHaveBeenCalledTimes(1);

    // This button sits outside the field. Clicking it takes the focus off the input without
    // reaching the root's onClick, so the next click starts with the focus elsewhere and the count
    // still stands at one.
    await user.click(screen.getByRole("button", { name: "Elsewhere" }));
    await user.click(screen.getByRole("button", { name: "Clear" }));
    expect(screen.getByRole("textbox")).not.toHaveFocus();
    // The click on Clear still reaches the caller's handler, which makes the second call: the
    // button check holds back the focus, not the event.
    expect(onRootClick).toHaveBeenCalledTimes(2);
  });

  it("turned off, leaves the focus alone and the text selectable", async () => {
    const user = userEvent.setup();
    const onRootClick = vi.fn();
    render(
      <Field focusForwarding={false} onRootClick={onRootClick}>
        <TovInputFieldInput />
      </Field>,
    );
    // Text selection itself is not exercised here; the case checks that the class marking
    // forwarding as enabled is absent.
    expect(screen.getByTestId("field")).not.toHaveClass("TovInputField-focus-forwarding-enabled");
    await user.click(screen.getByTestId("area"));
    expect(screen.getByRole("textbox")).not.toHaveFocus();
    expect(onRootClick).toHaveBeenCalledTimes(1);
  });
});

describe("TovInputFieldInput text", () => {
  // Traces the measure through three states: "ab" from defaultValue, "abc" after typing one
  // letter, and the placeholder "Search" once the input is cleared. Each is read straight after
  // the action, so a measure that lagged a render behind would fail.
  it("starts from value, else defaultValue, and follows typing into the width measure at once", async () => {
    const user = userEvent.setup();
    render(
      <Field>
        <TovInputFieldInput dynamicWidth defaultValue="ab" placeholder="Search" />
      </Field>,
    );
    const input = screen.getByRole("textbox");
    const measure = document.querySelector(".TovInputFieldInput-dynamic-width-measure");
    // The measure repeats the input's text, so it must be hidden from assistive technology or the
    // text would be announced twice.
    expect(measure).toHaveAttribute("aria-hidden", "true");
    expect(measure?.textContent).toBe("ab");
    await user.type(input, "c");
    expect(input).toHaveValue("abc");
    expect(measure?.textContent).toBe("abc");
    await user.clear(input);
    expect(measure?.textContent).toBe("Search");
  });

  it("holds a no-break space in the measure when there is neither text nor placeholder", () => {
    render(
      <Field>
        <TovInputFieldInput dynamicWidth />
      </Field>,
    );
    // A no-break space keeps the span from being empty, and unlike an ordinary space it does not
    // collapse.
    expect(document.querySelector(".TovInputFieldInput-dynamic-width-measure")?.textContent).toBe("\u00a0");
    // The component fixes size at 1, so that the browser's default width for inputs does not set a
    // lower bound of its own.
    expect(screen.getByRole("textbox")).toHaveAttribute("size", "1");
  });

  // Preventing the default of the change event is how a caller refuses an edit: typing "x" would
  // give "fixedx", but both the input and its measure stay at "fixed".
  it("keeps its text and measure when the caller's onChange prevents the default", async () => {
    const user = userEvent.setup();
    const onChange = vi.fn((event: { preventDefault(): void }) => event.preventDefault());
    render(
      <Field>
        <TovInputFieldInput dynamicWidth value="fixed" onChange={onChange} />
      </Field>,
    );
    const input = screen.getByRole("textbox");
    await user.type(input, "x");
    expect(onChange).toHaveBeenCalled();
    expect(input).toHaveValue("fixed");
    expect(document.querySelector(".TovInputFieldInput-dynamic-width-measure")?.textContent).toBe("fixed");
  });

  // A given value does not lock the input. Typing turns "one" into "one!" while the prop is still
  // "one"; the typed text is replaced only when the prop changes to "two".
  it("follows every newly given value", async () => {
    const user = userEvent.setup();
    // Passes value without an onChange, so its state changes through the button alone and never
    // follows the typing.
    function Controlled() {
      const [value, setValue] = useState("one");
      return (
        <>
          <Field>
            <TovInputFieldInput value={value} />
          </Field>
          <button type="button" onClick={() => setValue("two")}>
            Replace
          </button>
        </>
      );
    }
    render(<Controlled />);
    await user.type(screen.getByRole("textbox"), "!");
    expect(screen.getByRole("textbox")).toHaveValue("one!");
    await user.click(screen.getByRole("button", { name: "Replace" }));
    expect(screen.getByRole("textbox")).toHaveValue("two");
  });

  it("shows the placeholder slot only while empty, as the control's description", async () => {
    const user = userEvent.setup();
    render(
      <Field id="search">
        <TovInputFieldInput
          placeholderSlot={<TovInputFieldPlaceholder>Search the call</TovInputFieldPlaceholder>}
        />
      </Field>,
    );
    const input = screen.getByRole("textbox");
    expect(input).toHaveAccessibleDescription("Search the call");
    // The slot is looked up once, before typing, so the later checks also show that the same
    // element stays mounted and is hidden rather than removed.
    const slot = document.querySelector(".TovInputFieldInput-placeholder");
    expect(slot).not.toHaveClass("TovInputFieldInput-placeholder-hidden");
    await user.type(input, "a");
    expect(slot).toHaveClass("TovInputFieldInput-placeholder-hidden");
    expect(slot).toHaveAttribute("aria-hidden", "true");
  });
});

describe("validity", () => {
  it("sets and clears the custom validity message, and never lets the browser report it", () => {
    const onInvalid = vi.fn();
    const { rerender } = render(
      <Field>
        <TovInputFieldInput customValidity="Please enter a valid meeting URL" onInvalid={onInvalid} />
      </Field>,
    );
    const input = screen.getByRole<HTMLInputElement>("textbox");
    expect(input.validationMessage).toBe("Please enter a valid meeting URL");
    // The event must be cancelable: on one that is not, preventDefault has no effect and
    // defaultPrevented would stay false whatever the component did.
    const invalid = new Event("invalid", { cancelable: true });
    input.dispatchEvent(invalid);
    expect(invalid.defaultPrevented).toBe(true);
    expect(onInvalid).toHaveBeenCalledTimes(1);

    rerender(
      <Field>
        <TovInputFieldInput customValidity="" onInvalid={onInvalid} />
      </Field>,
    );
    // An empty message is the DOM's way of clearing a custom error. No other constraint is set on
    // this input, so it becomes valid again.
    expect(input.validity.valid).toBe(true);
  });

  it("the text area swallows its invalid event the same way", () => {
    const onInvalid = vi.fn();
    render(
      <Field>
        <TovInputFieldInputTextArea required onInvalid={onInvalid} />
      </Field>,
    );
    const textarea = screen.getByRole<HTMLTextAreaElement>("textbox");
    // checkValidity fires an invalid event on a control that fails, here because it is required
    // and empty. That is why onInvalid has been called once without an event dispatched by hand.
    expect(textarea.checkValidity()).toBe(false);
    expect(onInvalid).toHaveBeenCalledTimes(1);
  });
});

describe("TovInputFieldInputTextArea", () => {
  it("has two rows unless told, and counts a trailing line break in its size measure", async () => {
    const user = userEvent.setup();
    render(
      <Field>
        <TovInputFieldInputTextArea dynamicSize placeholder="Notes" />
      </Field>,
    );
    const textarea = screen.getByRole("textbox");
    expect(textarea).toHaveAttribute("rows", "2");
    const measure = document.querySelector(".TovInputFieldInputTextArea-dynamic-size-measure");
    expect(measure?.textContent).toBe("Notes");
    await user.type(textarea, "line{Enter}");
    // A line break at the very end of a text does not open a visible new line, so a no-break space
    // follows it in the measure to give that line its height. Once "two" is typed the last line
    // has text of its own, and the filler is gone.
    expect(measure?.textContent).toBe("line\n\u00a0");
    await user.type(textarea, "two");
    expect(measure?.textContent).toBe("line\ntwo");
  });
});

describe("input area spacing", () => {
  // Renders a field with these area props and hands back the inline style of the area, where the
  // custom properties can be read by name.
  const area = (props: TovInputFieldInputAreaProps) => {
    render(
      <Field areaProps={props}>
        <TovInputFieldInput />
      </Field>,
    );
    return screen.getByTestId("area").style;
  };
  // Spells out the expected padding for a token with the border taken off; for --tov-spacing-lg it
  // is calc(var(--tov-spacing-lg) - var(--tov-input-field-box-border-width)).
  const lessBorder = (token: string) => `calc(var(${token}) - var(--tov-input-field-box-border-width))`;

  // Each row holds a title, the props and the expected values by side; sides that a row leaves out
  // are not checked. Raw lengths lose the border width just as tokens do, while a gap never does.
  // Zero has to stay a plain "0", since taking a border off it could only give a negative padding,
  // which CSS does not allow.
  it.each<[string, TovInputFieldInputAreaProps, Record<string, string>]>([
    [
      "defaults: the border width comes off lg and md",
      {},
      {
        left: lessBorder("--tov-spacing-lg"),
        right: lessBorder("--tov-spacing-lg"),
        top: lessBorder("--tov-spacing-md"),
        gap: "var(--tov-spacing-md)",
      },
    ],
    [
      "kept whole when told",
      { paddingInline: "lg", removeBorderWidthFromPadding: false },
      { left: "var(--tov-spacing-lg)", right: "var(--tov-spacing-lg)" },
    ],
    ["a zero side stays zero", { paddingBlock: "0" }, { top: "0", bottom: "0" }],
    [
      "per side, raw lengths and the design's own 14px",
      { paddingInline: { left: "14px", right: "3px" }, gap: "10px" },
      {
        left: "calc(14px - var(--tov-input-field-box-border-width))",
        right: "calc(3px - var(--tov-input-field-box-border-width))",
        gap: "10px",
      },
    ],
  ])("%s", (_label, props, expected) => {
    const style = area(props);
    for (const [side, value] of Object.entries(expected)) {
      // The gap's property name has no "padding" part, so it cannot be assembled from the side as
      // the others are: "left" becomes --TovInputFieldInputArea-padding-left.
      const name =
        side === "gap" ? "--TovInputFieldInputArea-gap" : `--TovInputFieldInputArea-padding-${side}`;
      expect(style.getPropertyValue(name)).toBe(value);
    }
  });

  // Merging must work in both directions: the caller's margin is added, and the border width that
  // the area's padding depends on survives it.
  it("the box sets its border width, and a caller's style is merged over it", () => {
    render(
      <TovInputField>
        <TovInputFieldBox borderWidth="2px" style={{ marginTop: "3px" }} data-testid="box" />
      </TovInputField>,
    );
    const box = screen.getByTestId("box");
    expect(box.style.getPropertyValue("--tov-input-field-box-border-width")).toBe("2px");
    expect(box.style.marginTop).toBe("3px");
  });
});

describe("the input's own custom properties", () => {
  // Rows list full property names. A known key turns into its token, so "sm" as fontSize gives
  // var(--tov-font-size-text-sm), while values that are not keys, such as "2px" or "30px", pass
  // through unchanged.
  it.each<[string, TovInputFieldInputProps, Record<string, string>]>([
    [
      "defaults",
      {},
      {
        "--TovInputFieldInput-margin-left": "0",
        "--TovInputFieldInput-font-size": "var(--tov-font-size-text-md)",
        "--TovInputFieldInput-line-height": "var(--tov-line-height-text-md)",
      },
    ],
    [
      "keys and raw values",
      { marginInline: { left: "lg", right: "2px" }, marginBlock: "xs", fontSize: "sm", lineHeight: "30px" },
      {
        "--TovInputFieldInput-margin-left": "var(--tov-spacing-lg)",
        "--TovInputFieldInput-margin-right": "2px",
        "--TovInputFieldInput-margin-top": "var(--tov-spacing-xs)",
        "--TovInputFieldInput-font-size": "var(--tov-font-size-text-sm)",
        "--TovInputFieldInput-line-height": "30px",
      },
    ],
  ])("%s", (_label, props, expected) => {
    render(
      <Field>
        <TovInputFieldInput {...props} className="Join-url" />
      </Field>,
    );
    const root = document.querySelector<HTMLElement>(".TovInputFieldInput");
    // The caller's className lands on the part's root div beside its own class, not on the input
    // element.
    expect(root).toHaveClass("TovInputFieldInput", "Join-url");
    for (const [name, value] of Object.entries(expected))
      expect(root?.style.getPropertyValue(name)).toBe(value);
  });

  it("passes native attributes to the control", () => {
    render(
      <Field>
        <TovInputFieldInput type="email" name="email" disabled autoComplete="username" />
      </Field>,
    );
    // An input of type email still has the textbox role, so the same query finds it.
    const input = screen.getByRole("textbox");
    expect(input).toHaveAttribute("type", "email");
    expect(input).toHaveAttribute("autocomplete", "username");
    expect(input).toBeDisabled();
  });
});
