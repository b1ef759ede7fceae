/*
 * Tests the recipient field and the group of e-mail fields around it by typing, pasting and
 * clicking as a user would. Small stateful parents store each change and print it into an output
 * element, so a test can compare what was stored with what the field displays. Everything renders
 * inside a directory fixture, which supplies the names and the suggestions.
 */
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { EmailCollateralData } from "../../engine/records";
import { AskTolvanEmailFields } from "./AskTolvanEmailFields";
import { EmailRecipientsField } from "./EmailRecipientsField";
import { directoryWindow } from "./testing/directoryFixtures";

/**
 * Holds the addresses as a real parent would, so chips reflect changes that went out and came
 * back. The extra button gives the focus somewhere to go when a test leaves the field.
 */
function Field({ initial = [], readOnly = false }: { initial?: string[]; readOnly?: boolean }) {
  const [addresses, setAddresses] = useState(initial);
  return (
    <>
      <EmailRecipientsField
        label="To"
        inputLabel="Add To recipient"
        addresses={addresses}
        readOnly={readOnly}
        onChange={setAddresses}
      />
      <output data-testid="addresses">{addresses.join(" | ")}</output>
      <button type="button">Elsewhere</button>
    </>
  );
}

/**
 * A function and not a stored element, so each use finds the input as currently rendered.
 */
const input = () => screen.getByRole("combobox", { name: "Add To recipient" });
/**
 * Takes only direct children of the recipients row. The overflow chip has the same class and is
 * counted as well.
 */
const chips = () => [
  ...document.querySelectorAll(".AskTolvanEmailFields-recipients > .AskTolvanRecipientChip"),
];
const addresses = () => screen.getByTestId("addresses").textContent;

async function mountField(props: { initial?: string[]; readOnly?: boolean } = {}) {
  // A null delay removes the timer wait between simulated keystrokes.
  const user = userEvent.setup({ delay: null });
  render(directoryWindow(<Field {...props} />));
  // The organisation arrives from the session first; the members' names follow it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return user;
}

// Keeps console output out of the test run; the spy is set afresh for each test and taken off
// after it.
beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => undefined));
afterEach(() => {
  // Unmounted first, so the session's goodbye is still silenced.
  cleanup();
  vi.restoreAllMocks();
});

describe("EmailRecipientsField", () => {
  it("adds a typed address at a comma and keeps an unfinished one with its error", async () => {
    const user = await mountField();
    // The comma turns the first address into a chip, and the space after it does not reach the
    // next entry. Enter then tries "carl@y", which is refused and stays in the input for
    // correction.
    await user.type(input(), "ben@x.example, carl@y{Enter}");
    expect(addresses()).toBe("ben@x.example");
    expect(input()).toHaveValue("carl@y");
    expect(input()).toHaveAttribute("aria-invalid", "true");
    expect(screen.getByText("Email is invalid")).toBeInTheDocument();
    // Any further typing clears the message at once, without waiting for another attempt to
    // commit.
    await user.type(input(), "z");
    expect(screen.queryByText("Email is invalid")).toBeNull();
  });

  it("splits a pasted list into chips and pastes one address as text", async () => {
    const user = await mountField({ initial: ["a@x.example"] });
    await user.click(input());
    await user.paste("A@x.example; b@y.example,c@z.example  nope");
    expect(addresses()).toBe("a@x.example | b@y.example | c@z.example");
    expect(input()).toHaveValue("nope");
    await user.clear(input());
    // A lone address is pasted as ordinary text, so the user can still edit it before it becomes a
    // chip.
    await user.paste("d@w.example");
    expect(input()).toHaveValue("d@w.example");
    expect(addresses()).toBe("a@x.example | b@y.example | c@z.example");
  });

  it("commits a valid address when the input is left, and keeps an invalid one", async () => {
    const user = await mountField();
    await user.type(input(), "ben@x.example");
    // The click moves the focus away, and that alone commits the address: no comma or Enter was
    // typed.
    await user.click(screen.getByRole("button", { name: "Elsewhere" }));
    expect(addresses()).toBe("ben@x.example");
    await user.type(input(), "half@");
    await user.click(screen.getByRole("button", { name: "Elsewhere" }));
    // Leaving the field must not throw away unfinished text, nor turn it into a chip.
    expect(input()).toHaveValue("half@");
  });

  it("removes the last address with Backspace in an empty input, and one by its button", async () => {
    const user = await mountField({ initial: ["a@x.example", "b@x.example", "c@x.example"] });
    await user.click(input());
    await user.keyboard("{Backspace}");
    expect(addresses()).toBe("a@x.example | b@x.example");
    await user.click(screen.getByRole("button", { name: "Remove a@x.example" }));
    expect(addresses()).toBe("b@x.example");
  });

  it("shows three chips and one for the rest until the row has the focus", async () => {
    const five = ["a@x.example", "b@x.example", "c@x.example", "d@x.example", "e@x.example"];
    const user = await mountField({ initial: five });
    // Three addresses and one overflow chip for the other two make four.
    expect(chips()).toHaveLength(4);
    const overflow = chips()[3]!;
    expect(overflow).toHaveAttribute("data-count", "2");
    expect(overflow).toHaveTextContent("+2");
    await user.click(input());
    // With the focus in the row, all five addresses have their own chip and the overflow chip is
    // gone.
    expect(chips()).toHaveLength(5);
    await user.click(screen.getByRole("button", { name: "Elsewhere" }));
    expect(chips()).toHaveLength(4);
  });

  it("picks a suggestion from the keyboard, names its chip at once and keeps the focus", async () => {
    const user = await mountField();
    await user.type(input(), "ad");
    const list = await screen.findByRole("listbox", { name: "To suggestions" });
    expect(input()).toHaveAttribute("aria-expanded", "true");
    expect(input()).toHaveAttribute("aria-controls", list.id);
    // Colleagues come at once, the people search after the pause: the list is whole at six.
    await waitFor(() => expect(within(list).getAllByRole("option")).toHaveLength(6));
    // These elements are read once and checked again after each key. That works because the rows
    // are keyed by address, so a moved highlight changes their attributes and does not replace
    // them.
    const options = within(list).getAllByRole("option");
    // The first row is highlighted before any arrow key is pressed.
    expect(options[0]).toHaveAttribute("aria-selected", "true");
    await user.keyboard("{ArrowDown}");
    expect(options[1]).toHaveAttribute("aria-selected", "true");
    expect(input()).toHaveAttribute("aria-activedescendant", options[1]!.id);
    // The highlight is on index 1, so the first press goes to 0 and the second wraps round to the
    // last row, index 5.
    await user.keyboard("{ArrowUp}{ArrowUp}");
    expect(options.at(-1)).toHaveAttribute("aria-selected", "true");
    // Wraps the other way: from 5 to 0, then to 1, so Enter picks the second suggestion.
    await user.keyboard("{ArrowDown}{ArrowDown}{Enter}");
    // The address is stored with the capitals the directory gives it.
    expect(addresses()).toBe("ADAM@brightwave.example");
    // The chip has to carry the name straight away, since nothing here waits for a lookup.
    expect(chips()[0]).toHaveTextContent("Adam Berg");
    expect(input()).toHaveValue("");
    expect(input()).toHaveFocus();
  });

  it("closes the suggestions on Escape and opens them again on the next character", async () => {
    const user = await mountField();
    await user.type(input(), "ad");
    await screen.findByRole("listbox");
    await user.keyboard("{Escape}");
    // Waits, because the list may leave the page a moment after the key press.
    await waitFor(() => expect(screen.queryByRole("listbox")).toBeNull());
    expect(input()).toHaveAttribute("aria-expanded", "false");
    // Escape dismisses the list only for the text as it was; "ada" is a new search, so the list
    // comes back.
    await user.type(input(), "a");
    expect(await screen.findByRole("listbox")).toBeInTheDocument();
  });

  it("is read-only with chips only", async () => {
    await mountField({ initial: ["a@x.example"], readOnly: true });
    expect(chips()).toHaveLength(1);
    // The chip stays but neither its remove button nor the input is drawn, so there is nothing to
    // edit with.
    expect(screen.queryByRole("button", { name: /^Remove/ })).toBeNull();
    expect(screen.queryByRole("combobox")).toBeNull();
  });
});

describe("AskTolvanEmailFields", () => {
  // Covers each case at once: To is filled, Bcc is shown because it has an address, and Cc is
  // empty and so begins as a button.
  const email: EmailCollateralData = {
    version: 1,
    artifactType: "email",
    subject: "Renewal",
    body: "",
    to: ["a@x.example"],
    cc: [],
    bcc: ["boss@x.example"],
  };

  function Fields({ readOnly = false }: { readOnly?: boolean }) {
    const [data, setData] = useState(email);
    return (
      <>
        <AskTolvanEmailFields data={data} readOnly={readOnly} onChange={setData} />
        <output data-testid="data">{JSON.stringify(data)}</output>
      </>
    );
  }
  // Parses the printed data at each call, so it reflects the latest change.
  const data = () => JSON.parse(screen.getByTestId("data").textContent ?? "{}") as EmailCollateralData;

  it("shows To and the lists with addresses, and a button for each hidden list", async () => {
    const user = userEvent.setup({ delay: null });
    render(directoryWindow(<Fields />));
    // The roles come back in document order, so this checks the order of the rows as well as which
    // ones exist.
    expect(screen.getAllByRole("combobox").map((box) => box.getAttribute("aria-label"))).toEqual([
      "Add To recipient",
      "Add Bcc recipient",
    ]);
    await user.click(screen.getByRole("button", { name: "Cc" }));
    // Once its row is open, a list is no longer offered as a button.
    expect(screen.queryByRole("button", { name: "Cc" })).toBeNull();
    const cc = screen.getByRole("combobox", { name: "Add Cc recipient" });
    await user.type(cc, "c@x.example{Enter}");
    expect(data().cc).toEqual(["c@x.example"]);
    await user.click(screen.getByRole("button", { name: "Remove c@x.example" }));
    // Cc is empty again after the removal, yet its row remains because the user opened it. Going
    // by stored addresses alone would make it vanish mid-edit.
    expect(screen.getByRole("combobox", { name: "Add Cc recipient" })).toBeInTheDocument();
    await user.clear(screen.getByRole("textbox", { name: "Subject" }));
    await user.type(screen.getByRole("textbox", { name: "Subject" }), "Q3");
    expect(data().subject).toBe("Q3");
  });

  it("offers no list buttons when read-only", () => {
    render(directoryWindow(<Fields readOnly />));
    // Cc is empty here too, so its button would be there if the fields could be edited.
    expect(screen.queryByRole("button", { name: "Cc" })).toBeNull();
    expect(screen.getByRole("textbox", { name: "Subject" })).toHaveAttribute("readonly");
  });
});
