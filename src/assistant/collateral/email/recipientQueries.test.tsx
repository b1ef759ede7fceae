/*
 * Runs the recipient hooks against a query cache seeded from the directory fixtures, so the
 * expected names and suggestions come from cached records. The suggestion tests mount the hook
 * with empty text, let the session and organisation arrive, then rerender with typed text and move
 * a fake clock across the 250 ms typing pause. The name tests use the real clock and poll for
 * their result. Member filtering and the avatar helpers are called directly, without rendering.
 */
import { act, cleanup, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recipientAvatarTone, recipientInitials } from "../../composer/context-menu/AskTolvanRecipientAvatar";
import {
  membersToRecipients,
  useAddressSuggestions,
  useRecipientName,
  useRecipientOrgKey,
} from "./recipientQueries";
import { directoryCache, directoryWindow, members, org } from "./testing/directoryFixtures";

/** Lets the session, the organisation and the cache's notifications arrive on the fake clock. */
async function settle() {
  // Each round renders what the one before delivered, so an answer that enables a further query is
  // followed up. The five milliseconds pass while the text is still empty, so they take nothing
  // from the pause measured after a later rerender.
  for (let round = 0; round < 5; round += 1) {
    await act(() => vi.advanceTimersByTimeAsync(1));
  }
}

describe("organisation members as recipients", () => {
  // Three of the six fixtures remain: m3 is only invited, m4 is disabled and m5 has no address. A
  // missing name does not exclude a member, so m6 stays with "".
  it("keeps active, enabled members with an address, trimmed", () => {
    expect(membersToRecipients(members)).toEqual([
      { name: "Ada Lindqvist", email: "ada@brightwave.example" },
      { name: "Adam Berg", email: "ADAM@brightwave.example" },
      { name: "", email: "ads@brightwave.example" },
    ]);
  });
});

describe("useAddressSuggestions", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, "log").mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Unmount before the real clock returns: the debounce effect then clears its timer on the same
    // fake clock that set it.
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function mount(chosen: string[] = []) {
    // Made once, outside the wrapper, because the wrapper's body runs again when it renders; a
    // cache made in there would replace the seeded one and lose its state.
    const client = directoryCache();
    const wrapper = ({ children }: { children: ReactNode }) => directoryWindow(children, client);
    const view = renderHook(
      ({ text }: { text: string }) => ({
        suggestions: useAddressSuggestions(text, chosen),
        org: useRecipientOrgKey(),
      }),
      { wrapper, initialProps: { text: "" } },
    );
    return view;
  }

  // Reads `result.current` at the moment of the call, so the same helper shows the list before and
  // after a clock step.
  const emails = (view: ReturnType<typeof mount>) => view.result.current.suggestions.map((s) => s.email);

  it("offers colleagues at once and the people search once typing has paused", async () => {
    const view = mount();
    await settle();
    // The member and people queries stay disabled while the organisation key is "", so the test
    // makes sure it has arrived before typing.
    expect(view.result.current.org).toBe(org.accCN);
    view.rerender({ text: " ad " });
    expect(emails(view)).toEqual([
      "ada@brightwave.example",
      "ADAM@brightwave.example",
      "ads@brightwave.example",
    ]);
    // At 249 ms the debounced text is still "", so the people search counts for nothing and only
    // the three colleagues show. The next millisecond turns it into "ad", the trimmed text the
    // fixture's answer is cached under.
    await act(() => vi.advanceTimersByTimeAsync(249));
    expect(emails(view)).toHaveLength(3);
    // Adaeze Obi matches as well, but three colleagues and three people already fill the limit of
    // six.
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The search's Ada is the colleague already offered (another letter case); a person
    // without a name is offered by address; one whose address is not valid is left out.
    expect(view.result.current.suggestions).toEqual([
      { name: "Ada Lindqvist", email: "ada@brightwave.example" },
      { name: "Adam Berg", email: "ADAM@brightwave.example" },
      { name: "", email: "ads@brightwave.example" },
      { name: "Adeyemi Okafor", email: "adeyemi@customer.example" },
      { name: "", email: "adrienne@customer.example" },
      { name: "Adu Mensah", email: "adu@customer.example" },
    ]);
  });

  it("leaves out the addresses already chosen, whatever their case", async () => {
    const view = mount(["Ada@BRIGHTWAVE.example", "adu@customer.example"]);
    await settle();
    view.rerender({ text: "ad" });
    await act(() => vi.advanceTimersByTimeAsync(250));
    // Ada and Adu are taken, which frees room for Adaeze: two colleagues and three people make
    // five, below the limit.
    expect(emails(view)).toEqual([
      "ADAM@brightwave.example",
      "ads@brightwave.example",
      "adeyemi@customer.example",
      "adrienne@customer.example",
      "adaeze@customer.example",
    ]);
  });

  it("drops the people found for an earlier text once the text no longer goes on from it", async () => {
    const view = mount();
    await settle();
    view.rerender({ text: "ad" });
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(emails(view)).toContain("adeyemi@customer.example");
    // Typing on: the last search stays until the next one answers.
    view.rerender({ text: "ade" });
    // The debounced text is still "ad" here, and "ade" starts with it, so its answer keeps
    // counting.
    expect(emails(view)).toContain("adeyemi@customer.example");
    // Starting again (after a commit, say): people found for "ad" are not offered for "om".
    view.rerender({ text: "om" });
    // No time has passed, so the search still stands for "ad"; "om" does not start with that, and
    // no colleague's name or address holds "om".
    expect(emails(view)).toEqual([]);
    // Now the debounced text is "om" itself. The answer for "ad" must not come back as placeholder
    // data while the new search loads.
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(emails(view)).toEqual([]);
  });

  it("offers nothing for blanks", async () => {
    const view = mount();
    await settle();
    // Blanks trim to "", which keeps the search disabled even after the pause and ends the picking
    // before a colleague is compared.
    view.rerender({ text: "   " });
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(emails(view)).toEqual([]);
  });
});

describe("useRecipientName", () => {
  beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => undefined));
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it.each([
    ["a colleague's address in another case", "ADA@brightwave.example", "Ada Lindqvist"],
    ["an address the people search knows", "adeyemi@customer.example", "Adeyemi Okafor"],
    ["an address nobody knows", "who@nowhere.example", ""],
  ])("names %s", async (_name, address, expected) => {
    // The first case is answered by the member list, which wins over a looked-up name. The other
    // two are seeded under lower-case addresses, as the name query's key is built; fresh entries
    // need no lookup.
    const client = directoryCache();
    client.setQueryData(
      ["ask-tolvan", "recipient-name", org.accCN, "adeyemi@customer.example"],
      "Adeyemi Okafor",
    );
    // A cached "" is an answer too: it records that nobody was found and holds as long as a found
    // name.
    client.setQueryData(["ask-tolvan", "recipient-name", org.accCN, "who@nowhere.example"], "");
    const { result } = renderHook(() => useRecipientName(address), {
      wrapper: ({ children }) => directoryWindow(children, client),
    });
    await vi.waitFor(() => expect(result.current).toBe(expected));
  });
});

describe("recipient avatars", () => {
  // The rows fix the rules: first and last word count, a middle name is skipped, a single word
  // gives one letter in its own case, and a blank name falls back to the address's first letter in
  // upper case.
  it.each([
    ["Ada Lindqvist", "ada@x.example", "AL"],
    ["Ada Maria Lindqvist", "ada@x.example", "AL"],
    ["ada", "ada@x.example", "a"],
    ["  ", "zed@x.example", "Z"],
    ["", "", ""],
  ])("%j with %j shows %j", (name, email, initials) => {
    expect(recipientInitials(name, email)).toBe(initials);
  });

  // The tone follows the address, trimmed and in one letter case, and not the name: "Ada" and "Ada
  // L." must match, or one person would change colour between spellings.
  it("is gray without a name and takes one tone for an address in every case", () => {
    expect(recipientAvatarTone("", "ada@x.example")).toBe("gray");
    const tone = recipientAvatarTone("Ada", "ada@x.example");
    expect(tone).not.toBe("gray");
    expect(recipientAvatarTone("Ada L.", " ADA@X.example ")).toBe(tone);
    const tones = new Set(
      ["a", "b", "c", "d", "e", "f", "g", "h"].map((l) => recipientAvatarTone("N", `${l}@x.example`)),
    );
    // Asks for at least four different tones among eight addresses, without tying an address to a
    // particular one.
    expect(tones.size).toBeGreaterThan(3);
  });
});
