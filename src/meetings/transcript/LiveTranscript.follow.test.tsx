import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TranscriptEntry } from "../../bridge/shared/records";
import { entry } from "../testing/transcriptFixtures";
import { LiveTranscript } from "./LiveTranscript";

// jsdom lays nothing out: the list gets a box of 300 px and 100 px per turn.
const positions = new WeakMap<Element, number>();
const isList = (element: Element) => element.getAttribute("data-testid") === "live-transcript";
const height = (element: Element) => (isList(element) ? element.querySelectorAll("article").length * 100 : 0);
const maxTop = (element: Element) => Math.max(0, height(element) - 300);

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(function (this: HTMLElement) {
    return height(this);
  });
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
    return isList(this) ? 300 : 0;
  });
  Object.defineProperty(HTMLElement.prototype, "scrollTop", {
    configurable: true,
    get(this: HTMLElement) {
      return Math.min(positions.get(this) ?? 0, maxTop(this));
    },
    set(this: HTMLElement, value: number) {
      positions.set(this, Math.max(0, Math.min(value, maxTop(this))));
    },
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  delete (HTMLElement.prototype as { scrollTop?: number }).scrollTop;
});

// Alternating speakers, so every entry is a turn of its own.
const turns = (from: number, count: number): TranscriptEntry[] =>
  Array.from({ length: count }, (_, i) =>
    entry(from + i, (from + i) % 2 ? "Ada" : "Grace", `Line ${from + i}`),
  );
const list = () => screen.getByTestId("live-transcript");
const scrollTo = (top: number) => {
  list().scrollTop = top;
  fireEvent.scroll(list());
};

describe("given a live transcript at its end", () => {
  it("stays at the end as turns arrive", () => {
    const first = turns(0, 10);
    const { rerender } = render(<LiveTranscript transcript={first} isLive />);
    expect(list().scrollTop).toBe(700);
    rerender(<LiveTranscript transcript={[...first, ...turns(10, 2)]} isLive />);
    expect(list().scrollTop).toBe(900);
    expect(screen.queryByRole("button", { name: /new|Latest/ })).toBeNull();
  });

  it("shows Latest once scrolled 50 px or more from the end, then counts new turns", () => {
    let entries = turns(0, 10);
    const { rerender } = render(<LiveTranscript transcript={entries} isLive />);
    scrollTo(651);
    expect(screen.queryByRole("button", { name: /Latest/ })).toBeNull();
    scrollTo(650);
    expect(screen.getByRole("button", { name: "Latest" })).toBeInTheDocument();

    entries = [...entries, ...turns(10, 1)];
    rerender(<LiveTranscript transcript={entries} isLive />);
    expect(list().scrollTop).toBe(650);
    entries = [...entries, ...turns(11, 1)];
    rerender(<LiveTranscript transcript={entries} isLive />);
    expect(screen.getByRole("button", { name: "2 new" })).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "2 new" }));
    expect(list().scrollTop).toBe(900);
    expect(screen.queryByRole("button", { name: /new|Latest/ })).toBeNull();
  });

  it("keeps a scroll up whose event has not come yet when a turn arrives, and counts that turn as new", () => {
    const first = turns(0, 10);
    const { rerender } = render(<LiveTranscript transcript={first} isLive />);
    // The user's scroll; the browser sends its event a frame later, after the turn.
    list().scrollTop = 0;
    rerender(<LiveTranscript transcript={[...first, ...turns(10, 1)]} isLive />);
    expect(list().scrollTop).toBe(0);
    fireEvent.scroll(list());
    expect(list().scrollTop).toBe(0);
    expect(screen.getByRole("button", { name: "1 new" })).toBeInTheDocument();
  });

  it("follows again when the user scrolls back to the end", () => {
    const entries = turns(0, 10);
    render(<LiveTranscript transcript={entries} isLive />);
    scrollTo(0);
    expect(screen.getByRole("button", { name: "Latest" })).toBeInTheDocument();
    scrollTo(690);
    expect(screen.queryByRole("button", { name: "Latest" })).toBeNull();
  });

  it("does not take content that grew under a still list for the user leaving the end", () => {
    const entries = turns(0, 10);
    const { container } = render(<LiveTranscript transcript={entries} isLive />);
    // A turn grows taller without an append (it was measured late): the end moves away.
    const extra = document.createElement("article");
    container.querySelector(".LiveTranscript-list-content")?.append(extra);
    fireEvent.scroll(list());
    expect(screen.queryByRole("button", { name: "Latest" })).toBeNull();
    expect(list().scrollTop).toBe(800);
    extra.remove();
  });

  it("hides the button once the call ends, even while scrolled up", () => {
    const entries = turns(0, 10);
    const { rerender } = render(<LiveTranscript transcript={entries} isLive />);
    scrollTo(0);
    expect(screen.getByRole("button", { name: "Latest" })).toBeInTheDocument();
    rerender(<LiveTranscript transcript={entries} isLive={false} />);
    expect(screen.queryByRole("button", { name: "Latest" })).toBeNull();
  });

  it("leaves the scroll alone while searching", () => {
    const entries = turns(0, 10);
    const { rerender } = render(<LiveTranscript transcript={entries} isLive />);
    fireEvent.change(screen.getByRole("searchbox"), { target: { value: "Line 1" } });
    act(() => {
      list().scrollTop = 700;
    });
    rerender(<LiveTranscript transcript={[...entries, ...turns(10, 3)]} isLive />);
    expect(list().scrollTop).toBe(700);
  });
});
