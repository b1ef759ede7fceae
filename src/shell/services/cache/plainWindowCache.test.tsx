import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createPlainWindowCache } from "./plainWindowCache";
import type { CachedQueryOptions, WindowCache } from "./windowCache";

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** A fetcher that hands out one pending reply per call. */
function replies() {
  const calls: Array<Deferred<string>> = [];
  return {
    calls,
    queryFn: () => {
      const reply = deferred<string>();
      calls.push(reply);
      return reply.promise;
    },
  };
}

function Probe({ cache, options }: { cache: WindowCache; options: CachedQueryOptions<string> }) {
  const query = cache.useQuery(options);
  return (
    <output data-testid="probe">{`${query.data ?? "-"} pending=${query.isPending} fetched=${query.isFetched}`}</output>
  );
}
const shown = (index = 0) => screen.getAllByTestId("probe")[index]?.textContent;
const settle = (reply: Deferred<string> | undefined, value: string) => act(async () => reply?.resolve(value));

describe("the plain window cache", () => {
  it("fetches on first show, re-renders on writes, and keeps the entry when an updater gives nothing", async () => {
    const cache = createPlainWindowCache();
    const { calls, queryFn } = replies();
    render(<Probe cache={cache} options={{ queryKey: ["k"], queryFn }} />);
    expect(shown()).toBe("- pending=true fetched=false");
    expect(calls).toHaveLength(1);
    await settle(calls[0], "one");
    expect(shown()).toBe("one pending=false fetched=true");

    act(() => cache.setQueryData<string>(["k"], (cached) => `${cached}+pushed`));
    expect(shown()).toBe("one+pushed pending=false fetched=true");
    act(() => cache.setQueryData<string>(["k"], () => undefined));
    expect(shown()).toBe("one+pushed pending=false fetched=true");
    expect(cache.getQueryData(["k"])).toBe("one+pushed");
  });

  it("ends pending on a failed fetch without retrying, and counts a write as fetched", async () => {
    const cache = createPlainWindowCache();
    const { calls, queryFn } = replies();
    render(<Probe cache={cache} options={{ queryKey: ["k"], queryFn }} />);
    await act(async () => calls[0]?.reject(new Error("down")));
    expect(shown()).toBe("- pending=false fetched=true");
    expect(calls).toHaveLength(1);

    const other = createPlainWindowCache();
    other.setQueryData(["k"], "written");
    render(<Probe cache={other} options={{ queryKey: ["k"], queryFn, staleTime: Infinity }} />);
    expect(shown(1)).toBe("written pending=false fetched=true");
    // Fresh for ever: the second cache fetched nothing.
    expect(calls).toHaveLength(1);
  });

  it.each([
    { filter: undefined, refetched: ["a", "b"] },
    { filter: { queryKey: ["a"], exact: true }, refetched: ["a"] },
    { filter: { queryKey: ["b"] }, refetched: ["b"] },
    { filter: { queryKey: ["b"], exact: true }, refetched: [] },
    { filter: { queryKey: ["c"] }, refetched: [] },
  ])("invalidating $filter asks again for the shown entries it matches", async ({ filter, refetched }) => {
    const cache = createPlainWindowCache();
    const a = replies();
    const b = replies();
    render(
      <>
        <Probe cache={cache} options={{ queryKey: ["a"], queryFn: a.queryFn, staleTime: Infinity }} />
        <Probe cache={cache} options={{ queryKey: ["b", 1], queryFn: b.queryFn, staleTime: Infinity }} />
      </>,
    );
    await settle(a.calls[0], "a1");
    await settle(b.calls[0], "b1");
    void cache.invalidateQueries(filter);
    expect([a.calls.length > 1 ? "a" : "", b.calls.length > 1 ? "b" : ""].filter(Boolean)).toEqual(refetched);
  });

  it("drops the reply of a fetch an invalidation replaced, unless told to let it finish", async () => {
    const cache = createPlainWindowCache();
    const { calls, queryFn } = replies();
    render(<Probe cache={cache} options={{ queryKey: ["k"], queryFn }} />);
    void cache.invalidateQueries({ queryKey: ["k"] }, { cancelRefetch: false });
    expect(calls).toHaveLength(1);
    void cache.invalidateQueries({ queryKey: ["k"] });
    expect(calls).toHaveLength(2);
    await settle(calls[1], "newer");
    await settle(calls[0], "older");
    expect(shown()).toBe("newer pending=false fetched=true");
  });

  it("resolves a refetch once the entry has its new value", async () => {
    const cache = createPlainWindowCache();
    const { calls, queryFn } = replies();
    render(<Probe cache={cache} options={{ queryKey: ["k"], queryFn }} />);
    await settle(calls[0], "one");
    let done = false;
    const refetch = cache.refetchQueries({ queryKey: ["k"], exact: true }).then(() => (done = true));
    expect(done).toBe(false);
    await settle(calls[1], "two");
    await refetch;
    expect(shown()).toBe("two pending=false fetched=true");
  });

  it("keeps the unchanged parts of a value written under a root with a sharing rule", () => {
    const cache = createPlainWindowCache();
    cache.setQueryDefaults(["note"], {
      structuralSharing: (cached, next) => (JSON.stringify(cached) === JSON.stringify(next) ? cached : next),
    });
    const first = { text: "same" };
    cache.setQueryData(["note", "n1"], first);
    cache.setQueryData(["note", "n1"], { text: "same" });
    expect(cache.getQueryData(["note", "n1"])).toBe(first);
    cache.setQueryData(["other"], first);
    cache.setQueryData(["other"], { text: "same" });
    expect(cache.getQueryData(["other"])).not.toBe(first);
  });
});
