/*
 * Exercises the tabs as a user meets them: which tab is selected, which panel shows, where the
 * focus is and what the parent is told. MeetingTabs serves the selection and keyboard cases, while
 * CountingTabs puts a stateful child in a panel to see whether its state and effects survive
 * hiding. Selection and panel changes don't always settle together, so several checks on panels
 * wait. The id helpers and UnderlineTabStrip have cases of their own.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect, useState, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import {
  TovTab,
  TovTabPanel,
  TovTabs,
  TovTabsList,
  TovTabText,
  UnderlineTabStrip,
  tabDomId,
  tabValueFromDomId,
  type TovTabsProps,
} from ".";

const values = ["transcript", "ask", "insight"] as const;

/**
 * disabled names the one tab to disable, and panels replaces the default "<value> panel" text by
 * tab value. The remaining props go to TovTabs, so each case sets only what it is about.
 */
function MeetingTabs({
  panels,
  disabled,
  ...props
}: TovTabsProps & { panels?: Partial<Record<string, ReactNode>>; disabled?: string }) {
  return (
    <TovTabs {...props}>
      <TovTabsList variant="underline" aria-label="Meeting">
        {values.map((value) => (
          <TovTab key={value} value={value} disabled={value === disabled}>
            <TovTabText>{value}</TovTabText>
          </TovTab>
        ))}
      </TovTabsList>
      {values.map((value) => (
        <TovTabPanel key={value} value={value}>
          {panels?.[value] ?? `${value} panel`}
        </TovTabPanel>
      ))}
    </TovTabs>
  );
}

/**
 * Queries afresh on each call, by the label the user sees and not by the tab's value.
 */
const tab = (name: string) => screen.getByRole("tab", { name });
/**
 * Gives undefined when no tab is selected, so a comparison with a tab then fails.
 */
const selectedTab = () => screen.getAllByRole("tab").find((t) => t.getAttribute("aria-selected") === "true");

describe("tab ids", () => {
  // Characters such as colons, spaces and dots are dropped from the instance part only. The second
  // row puts "-tab-" inside the value: reading it back must remove the known prefix "r2-tab-" and
  // not split at the last separator, which would give "b".
  it.each([
    ["«r1»", "ask", "r1-tab-ask"],
    [":r2:", "a-tab-b", "r2-tab-a-tab-b"],
    ["x y.z", "v", "xyz-tab-v"],
  ])("instance %s and value %s give %s, and the value comes back whole", (instance, value, id) => {
    expect(tabDomId(instance, value)).toBe(id);
    expect(tabValueFromDomId(instance, id)).toBe(value);
  });

  it("an id of another instance gives no value", () => {
    expect(tabValueFromDomId("r1", "r2-tab-ask")).toBeNull();
  });
});

describe("TovTabs", () => {
  it("starts on defaultValue, links tab and panel, and shows the indicator on the active tab only", () => {
    // Both props are given on purpose: defaultValue decides the first active tab, even against a
    // different value.
    render(<MeetingTabs defaultValue="ask" value="insight" />);
    expect(selectedTab()).toBe(tab("ask"));
    // getByRole throws on more than one match, so this also proves that only one panel is exposed.
    const panel = screen.getByRole("tabpanel");
    expect(panel).toHaveTextContent("ask panel");
    expect(panel).toHaveAttribute("aria-labelledby", tab("ask").id);
    expect(tab("ask").id).toMatch(/-tab-ask$/);
    expect(document.querySelectorAll(".TovTab-indicator")).toHaveLength(1);
    expect(tab("ask").querySelector(".TovTab-indicator")).not.toBeNull();
  });

  it("a click selects the tab, reports the change and then its end", async () => {
    const onValueChange = vi.fn();
    const onValueChangeTransitionFinished = vi.fn();
    render(
      <MeetingTabs
        defaultValue="transcript"
        onValueChange={onValueChange}
        onValueChangeTransitionFinished={onValueChangeTransitionFinished}
      />,
    );
    await userEvent.click(tab("insight"));
    expect(selectedTab()).toBe(tab("insight"));
    // The panel that was shown fades out, so for a moment both are in the document.
    await waitFor(() => expect(screen.getByRole("tabpanel")).toHaveTextContent("insight panel"));
    expect(onValueChange).toHaveBeenCalledWith(expect.objectContaining({ value: "insight" }));
    expect(onValueChangeTransitionFinished).toHaveBeenCalledWith({ value: "insight" });
    // invocationCallOrder counts across all mocks, so it can compare two spies. If the second was
    // never called, the fallback 0 makes the comparison fail, as the count starts at 1.
    expect(onValueChange.mock.invocationCallOrder[0]).toBeLessThan(
      onValueChangeTransitionFinished.mock.invocationCallOrder[0] ?? 0,
    );
  });

  // Unlike a controlled input, the tabs move on a click even though value stays "transcript"; only
  // preventActiveTabUpdate holds them back.
  it("a controlled parent that ignores the change still sees the clicked tab become active", async () => {
    render(<MeetingTabs value="transcript" onValueChange={() => undefined} />);
    await userEvent.click(tab("ask"));
    expect(selectedTab()).toBe(tab("ask"));
  });

  it("preventActiveTabUpdate keeps the current tab and skips the finished report", async () => {
    const onValueChangeTransitionFinished = vi.fn();
    render(
      <MeetingTabs
        value="transcript"
        onValueChange={(change) => change.preventActiveTabUpdate()}
        onValueChangeTransitionFinished={onValueChangeTransitionFinished}
      />,
    );
    await userEvent.click(tab("ask"));
    await waitFor(() => expect(selectedTab()).toBe(tab("transcript")));
    expect(screen.getByRole("tabpanel")).toHaveTextContent("transcript panel");
    // Checked after the wait above, so a report sent while the selection settles would be seen.
    expect(onValueChangeTransitionFinished).not.toHaveBeenCalled();
  });

  // No change handler is passed: the new value prop alone must move the selection.
  it("a new value from the parent takes over", async () => {
    const { rerender } = render(<MeetingTabs value="transcript" />);
    rerender(<MeetingTabs value="insight" />);
    expect(selectedTab()).toBe(tab("insight"));
    // The old panel is marked inactive (and so hidden by style) at once, removed a moment later.
    expect(screen.getByText("transcript panel").closest(".TovTabPanel")).toHaveAttribute("data-inactive");
    await waitFor(() => expect(screen.getByRole("tabpanel")).toHaveTextContent("insight panel"));
  });

  it("a tab value containing -tab- is reported whole", async () => {
    const onValueChange = vi.fn();
    render(
      <TovTabs defaultValue="a" onValueChange={onValueChange}>
        <TovTabsList>
          <TovTab value="a">A</TovTab>
          <TovTab value="x-tab-y">B</TovTab>
        </TovTabsList>
      </TovTabs>,
    );
    // The label is "B" while the value is "x-tab-y", so the reported value can't come from the
    // visible text.
    await userEvent.click(tab("B"));
    expect(onValueChange).toHaveBeenCalledWith(expect.objectContaining({ value: "x-tab-y" }));
  });

  describe("keyboard", () => {
    it("arrows move the focus without selecting, Enter and Space select, and the focus wraps", async () => {
      render(<MeetingTabs defaultValue="transcript" />);
      // The tab is already selected; the click is there to put the focus into the tab list.
      await userEvent.click(tab("transcript"));
      await userEvent.keyboard("{ArrowRight}");
      expect(tab("ask")).toHaveFocus();
      expect(selectedTab()).toBe(tab("transcript"));
      expect(screen.getByRole("tabpanel")).toHaveTextContent("transcript panel");

      await userEvent.keyboard("{Enter}");
      expect(selectedTab()).toBe(tab("ask"));

      // From "ask" the first arrow reaches "insight", the last tab, and the second wraps to
      // "transcript". ArrowLeft then wraps the other way, back to "insight".
      await userEvent.keyboard("{ArrowRight}{ArrowRight}");
      expect(tab("transcript")).toHaveFocus();
      await userEvent.keyboard("{ArrowLeft}");
      expect(tab("insight")).toHaveFocus();
      await userEvent.keyboard(" ");
      expect(selectedTab()).toBe(tab("insight"));
    });

    it("skips a disabled tab", async () => {
      render(<MeetingTabs defaultValue="transcript" disabled="ask" />);
      await userEvent.click(tab("transcript"));
      await userEvent.keyboard("{ArrowRight}");
      expect(tab("insight")).toHaveFocus();
    });
  });

  describe("panels", () => {
    // A probe with two signals: the count shows whether the component's state survived, and
    // onEffect reports when its effect starts and is cleaned up.
    function Counter({ label, onEffect }: { label: string; onEffect?: (state: "on" | "off") => void }) {
      const [count, setCount] = useState(0);
      // The effect depends on the callback alone, so with a stable spy a click that changes the
      // count does not report "off" and "on".
      useEffect(() => {
        onEffect?.("on");
        return () => onEffect?.("off");
      }, [onEffect]);
      return (
        <button type="button" onClick={() => setCount((c) => c + 1)}>
          {label} {count}
        </button>
      );
    }

    function CountingTabs({
      keepMounted,
      unmountOnHide,
      onEffect,
    }: {
      keepMounted?: boolean;
      unmountOnHide?: boolean;
      onEffect?: (state: "on" | "off") => void;
    }) {
      // unmountOnHide is spread in only when given. TovTabPanel spreads the caller's props after
      // its own default, so an explicit undefined would override that default instead of leaving
      // it in force.
      return (
        <TovTabs defaultValue="one">
          <TovTabsList>
            <TovTab value="one">One</TovTab>
            <TovTab value="two">Two</TovTab>
          </TovTabsList>
          <TovTabPanel
            value="one"
            keepMounted={keepMounted}
            {...(unmountOnHide === undefined ? {} : { unmountOnHide })}
          >
            <Counter label="Clicks" onEffect={onEffect} />
          </TovTabPanel>
          <TovTabPanel value="two">Second</TovTabPanel>
        </TovTabs>
      );
    }

    // By text: a hidden button has no accessible name to find it by.
    const counter = () => screen.getByText(/Clicks/);

    it("by default removes a hidden panel's content, so its state is lost", async () => {
      render(<CountingTabs />);
      await userEvent.click(counter());
      await userEvent.click(tab("Two"));
      // The panel goes once the tab change reaches it, which may be after the click has resolved.
      await waitFor(() => expect(screen.queryByText(/Clicks/)).toBeNull());
      await userEvent.click(tab("One"));
      // The count was 1 before the switch, so 0 shows a newly mounted counter.
      expect(counter()).toHaveTextContent("Clicks 0");
    });

    it("keepMounted keeps the content and its state while hidden, with its effects paused", async () => {
      const onEffect = vi.fn();
      render(<CountingTabs keepMounted onEffect={onEffect} />);
      await userEvent.click(counter());
      // Forgets the "on" from the first mount, so the calls checked below come from the tab
      // changes.
      onEffect.mockClear();

      await userEvent.click(tab("Two"));
      expect(counter()).not.toBeVisible();
      // Hiding through Activity cleans up effects but keeps state, which is why the count is still
      // 1 on return while the effect starts again.
      expect(onEffect).toHaveBeenLastCalledWith("off");

      await userEvent.click(tab("One"));
      expect(counter()).toBeVisible();
      expect(counter()).toHaveTextContent("Clicks 1");
      expect(onEffect).toHaveBeenLastCalledWith("on");
    });

    it("a caller that turns off the removal keeps the panel mounted, hidden, with its effects running", async () => {
      const onEffect = vi.fn();
      render(<CountingTabs unmountOnHide={false} onEffect={onEffect} />);
      await userEvent.click(counter());
      onEffect.mockClear();

      await userEvent.click(tab("Two"));
      // The panel hides once its leave transition is known to be over, two frames on.
      await waitFor(() => expect(counter()).not.toBeVisible());
      expect(counter().closest(".TovTabPanel")).toHaveAttribute("data-inactive", "");
      // Without keepMounted no Activity wraps the content, so hiding the panel leaves its effects
      // alone: neither "off" nor "on" is reported.
      expect(onEffect).not.toHaveBeenCalled();

      await userEvent.click(tab("One"));
      expect(counter()).toHaveTextContent("Clicks 1");
    });

    it("fades in every panel except the one active on the first render, until that one has been hidden", async () => {
      // Both panels must stay mounted here, since the mark for fading is state inside each panel
      // and would start over after a remount.
      render(<CountingTabs unmountOnHide={false} />);
      // Finds a panel through the id of its tab, because a role query would leave out a hidden
      // panel.
      const panelOf = (name: string) =>
        document.querySelector(`.TovTabPanel[aria-labelledby="${tab(name).id}"]`) as HTMLElement;
      expect(panelOf("One")).not.toHaveClass("TovTabPanel-fade-in");
      await userEvent.click(tab("Two"));
      // "Two" was inactive on the first render, so its mark is set from the start; "One" gets it
      // only once it becomes inactive.
      expect(panelOf("Two")).toHaveClass("TovTabPanel-fade-in");
      await userEvent.click(tab("One"));
      expect(panelOf("One")).toHaveClass("TovTabPanel-fade-in");
    });
  });

  it.each([
    ["TovTabsList", <TovTabsList key="l" />],
    ["TovTab", <TovTab key="t" value="a" />],
    ["TovTabPanel", <TovTabPanel key="p" value="a" />],
  ])("%s outside TovTabs fails with its own text", (name, element) => {
    // React logs an error thrown while rendering; the mock keeps that expected noise out of the
    // test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => render(element)).toThrow(`${name} must be used within TovTabs`);
    vi.restoreAllMocks();
  });
});

describe("UnderlineTabStrip", () => {
  it("changes the filter on a click while the focus stays in the search box", async () => {
    // Owns the value as a real screen would, and the output element mirrors it so the test can
    // read the change.
    function Filter() {
      const [value, setValue] = useState("all");
      return (
        <>
          <input aria-label="Search" />
          <UnderlineTabStrip
            label="Kind"
            value={value}
            onChange={setValue}
            options={[
              { value: "all", label: "All" },
              { value: "deals", label: "Deals" },
            ]}
          />
          <output>{value}</output>
        </>
      );
    }
    render(<Filter />);
    const search = screen.getByRole("textbox", { name: "Search" });
    await userEvent.click(search);
    await userEvent.click(tab("Deals"));
    // An output element has the implicit role "status".
    expect(screen.getByRole("status")).toHaveTextContent("deals");
    expect(selectedTab()).toBe(tab("Deals"));
    // A click on a button would normally take the focus, so the strip has to leave it in the
    // search box for typing to go on.
    expect(search).toHaveFocus();
    expect(screen.getByRole("tablist", { name: "Kind" })).toHaveClass("TovTabsList-variant-underline");
    // The selected tab is included, so the Tab key passes over the whole strip.
    for (const t of screen.getAllByRole("tab")) expect(t).toHaveAttribute("tabindex", "-1");
  });
});
