/*
 * Exercises the tooltip controller directly, with no components: the tests feed it pointer, focus
 * and document events and read back its open and mounted flags, the surface's attributes and the
 * anchor's description. A subscriber stands in for rendering, so an opening with no delay is
 * mounted, placed and visible in the attributes before the triggering call returns. Fake timers
 * drive the delays, the 150 ms unmount and the animation frames, while reactions the controller
 * queues as microtasks need an awaited flush. The warm-up group is shared through the document, so
 * cleanup between tests matters as much as the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  createTooltipV3Controller,
  describedByTokens,
  type TooltipV3Controller,
  type TooltipV3Options,
} from "./TooltipV3Controller";

/**
 * A controller over real elements, with a stand-in for the popover: it attaches the
 * surface when the controller mounts it and reports it placed, as the positioning does.
 */
const made: TooltipV3Controller[] = [];

/**
 * Builds one anchor, controller and surface. The subscription is in place before any event is
 * sent, so the first mount notification already finds it. Tests with two tooltips pass distinct
 * ids, because the id is what ends up in the anchor's description.
 */
function tooltip(options: TooltipV3Options = {}, surfaceId = "tip") {
  const anchor = document.createElement("button");
  document.body.append(anchor);
  const controller = createTooltipV3Controller(options);
  made.push(controller);
  controller.setAnchor(anchor);
  const surface = document.createElement("div");
  // The id has to be set before setContent, which reads it to write aria-describedby.
  surface.id = surfaceId;
  controller.subscribe(() => {
    // The isConnected check makes repeated notifications harmless: the controller also notifies
    // while mounted, for example when the anchor changes, and that must not attach the surface
    // twice.
    if (controller.mounted && !surface.isConnected) {
      document.body.append(surface);
      controller.setContent(surface);
      // Must come after setContent, because ready returns without touching anything while the
      // controller has no surface.
      controller.ready();
    } else if (!controller.mounted && surface.isConnected) {
      // Handing over null takes the id off the anchor and drops the document listeners that
      // setContent installed.
      controller.setContent(null);
      surface.remove();
    }
  });
  // The default target, the body, lies in neither the anchor nor the surface, so the controller
  // treats the pointer as gone. Tests that move onto the surface pass it explicitly.
  const leave = (clientX = 0, clientY = 0, relatedTarget: EventTarget | null = document.body) =>
    controller.pointerLeave({ clientX, clientY, relatedTarget });
  // Entering only marks the pointer as inside; the movement is what arms the delay. With no
  // delayDuration the delay is 0 and the tooltip is open when this returns.
  const hover = () => {
    controller.pointerEnter();
    controller.pointerMove();
  };
  return { controller, anchor, surface, leave, hover };
}

/**
 * Microtasks run in the order they were queued, so awaiting this lets the controller's earlier
 * queueMicrotask callbacks finish first. Advancing the fake clock is no substitute in the tests
 * that await it.
 */
const flushMicrotasks = () => Promise.resolve();
const state = (t: ReturnType<typeof tooltip>) => ({
  open: t.controller.open,
  mounted: t.controller.mounted,
});

// The warm-up group belongs to the document, which every test shares: each test starts
// long after the warm window any earlier one could have left.
let clock = Date.UTC(2030, 0, 1);
beforeEach(() => {
  vi.useFakeTimers();
  // One hour per test, while the longest skipDelayDuration used here is 1000 ms, so a leftover
  // warmUntil is in the past.
  clock += 3_600_000;
  vi.setSystemTime(clock);
});
afterEach(() => {
  // Destroying also clears the group's active entry. Left set, it would make the next test's
  // tooltip open warm, whatever the clock says. This runs before the real timers return, so
  // pending fake timers are cancelled on the clock that made them.
  for (const controller of made.splice(0)) controller.destroy();
  vi.useRealTimers();
  // Destroy does not notify subscribers, so a surface still attached is not removed by the helper
  // and has to go here together with the anchors.
  document.body.replaceChildren();
});

/**
 * A named step is one controller call or one document event; a wait advances the fake clock by
 * that many milliseconds.
 */
type Step = "enter" | "move" | "leave" | "scroll" | "press" | "escape" | "focus" | "blur" | { wait: number };

describe("TooltipV3Controller", () => {
  describe("given a sequence of pointer and keyboard events", () => {
    // The delay rows rest on one armed timer. A move at 300 ms returns early because the timer
    // exists, so it still fires at 400 ms. A scroll discards the timer, so the next move arms a
    // full 400 ms again: 399 ms is too short, 400 ms opens. In the re-enter row the 0 ms close
    // timer is cleared before the clock moves.
    it.each<{ name: string; options: TooltipV3Options; steps: Step[]; open: boolean; mounted: boolean }>([
      {
        name: "enter alone never opens",
        options: { delayDuration: 400 },
        steps: ["enter", { wait: 1000 }],
        open: false,
        mounted: false,
      },
      {
        name: "enter and move wait for the delay",
        options: { delayDuration: 400 },
        steps: ["enter", "move", { wait: 399 }],
        open: false,
        mounted: false,
      },
      {
        name: "enter and move open after the delay",
        options: { delayDuration: 400 },
        steps: ["enter", "move", { wait: 400 }],
        open: true,
        mounted: true,
      },
      {
        name: "a move during the wait does not restart it",
        options: { delayDuration: 400 },
        steps: ["enter", "move", { wait: 300 }, "move", { wait: 100 }],
        open: true,
        mounted: true,
      },
      {
        name: "a scroll cancels the pending open",
        options: { delayDuration: 400 },
        steps: ["enter", "move", { wait: 200 }, "scroll", { wait: 1000 }],
        open: false,
        mounted: false,
      },
      {
        name: "the next move after a scroll starts a fresh delay",
        options: { delayDuration: 400 },
        steps: ["enter", "move", { wait: 200 }, "scroll", "move", { wait: 399 }],
        open: false,
        mounted: false,
      },
      {
        name: "the fresh delay opens",
        options: { delayDuration: 400 },
        steps: ["enter", "move", { wait: 200 }, "scroll", "move", { wait: 400 }],
        open: true,
        mounted: true,
      },
      {
        name: "a press on the anchor cancels and suppresses",
        options: { delayDuration: 400 },
        steps: ["enter", "move", "press", "move", { wait: 1000 }],
        open: false,
        mounted: false,
      },
      {
        name: "a new enter lifts the suppression",
        options: { delayDuration: 0 },
        steps: ["enter", "press", "leave", "enter", "move"],
        open: true,
        mounted: true,
      },
      {
        name: "leaving during the wait cancels it",
        options: { delayDuration: 400 },
        steps: ["enter", "move", { wait: 200 }, "leave", { wait: 1000 }],
        open: false,
        mounted: false,
      },
      {
        name: "leaving starts the close at once and the unmount 150 ms later",
        options: {},
        steps: ["enter", "move", "leave", { wait: 0 }],
        open: false,
        mounted: true,
      },
      {
        name: "the surface unmounts 150 ms after the close",
        options: {},
        steps: ["enter", "move", "leave", { wait: 150 }],
        open: false,
        mounted: false,
      },
      {
        name: "re-entering before the 0 ms close keeps it",
        options: {},
        steps: ["enter", "move", "leave", "enter", { wait: 10 }],
        open: true,
        mounted: true,
      },
      {
        name: "keyboard focus opens without the delay",
        options: { delayDuration: 400 },
        steps: ["focus"],
        open: true,
        mounted: true,
      },
      {
        name: "focus keeps it open when the pointer leaves",
        options: {},
        steps: ["focus", "enter", "leave", { wait: 200 }],
        open: true,
        mounted: true,
      },
      {
        name: "blur closes it",
        options: {},
        steps: ["focus", "blur", { wait: 150 }],
        open: false,
        mounted: false,
      },
    ])("$name", async ({ options, steps, open, mounted }) => {
      const t = tooltip(options);
      for (const step of steps) {
        if (typeof step === "object") vi.advanceTimersByTime(step.wait);
        else if (step === "enter") t.controller.pointerEnter();
        else if (step === "move") t.controller.pointerMove();
        else if (step === "leave") t.leave();
        else if (step === "scroll") document.dispatchEvent(new Event("scroll"));
        else if (step === "press") t.controller.pointerDown();
        else if (step === "focus") t.controller.focus();
        else if (step === "blur") t.controller.blur(document.body);
        await flushMicrotasks();
      }
      expect(state(t)).toEqual({ open, mounted });
    });

    it("escape closes it, and the pointer resting on the anchor does not reopen it until it enters again", async () => {
      const t = tooltip();
      t.hover();
      expect(t.controller.open).toBe(true);
      // The keydown listener sits on the document and exists from the moment the surface is handed
      // over, so Escape has an effect here because the tooltip is mounted.
      document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
      await flushMicrotasks();
      expect(t.controller.open).toBe(false);
      // The pointer still counts as inside, as the unmount has not happened; it is the suppression
      // set by Escape that stops this move from opening.
      t.controller.pointerMove();
      expect(t.controller.open).toBe(false);
      t.leave();
      // Entering lifts the suppression. The surface is still within its 150 ms of leaving, so this
      // reopens it rather than mounting a new one.
      t.hover();
      expect(t.controller.open).toBe(true);
    });

    it("an escape prevented by the page keeps it open", async () => {
      const t = tooltip();
      t.hover();
      // This listener is added after the controller's own and so runs later. It still counts,
      // because the controller checks defaultPrevented in a microtask, after the dispatch. The
      // event must be cancelable for preventDefault to have any effect.
      document.addEventListener("keydown", (event) => event.preventDefault(), { once: true });
      document.dispatchEvent(
        new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true }),
      );
      await flushMicrotasks();
      expect(t.controller.open).toBe(true);
    });
  });

  describe("the surface attributes", () => {
    // A cold opening sets data-open at once but puts data-enter behind two nested animation
    // frames, so the first frame must still show it absent. The surface can be inspected after the
    // close because it stays attached for the unmount delay.
    it("apply the entered look two frames after a cold opening, and the leaving look on close", () => {
      const t = tooltip();
      t.hover();
      expect(t.surface.getAttribute("data-open")).toBe("true");
      expect(t.surface.hasAttribute("data-instant")).toBe(false);
      expect(t.surface.hasAttribute("data-enter")).toBe(false);
      vi.advanceTimersToNextFrame();
      expect(t.surface.hasAttribute("data-enter")).toBe(false);
      vi.advanceTimersToNextFrame();
      expect(t.surface.getAttribute("data-enter")).toBe("true");
      t.controller.request(false);
      expect(t.surface.getAttribute("data-open")).toBe("false");
      expect(t.surface.getAttribute("data-leave")).toBe("true");
      expect(t.surface.hasAttribute("data-enter")).toBe(false);
    });

    it("a close before the two frames cancels the entered look", () => {
      const t = tooltip();
      t.hover();
      t.controller.request(false);
      // 100 ms is long enough for both frames to have run, yet short of the 150 ms unmount, so the
      // surface being checked is still attached.
      vi.advanceTimersByTime(100);
      expect(t.surface.hasAttribute("data-enter")).toBe(false);
    });

    it("a reopen while leaving keeps the surface and is instant", () => {
      const t = tooltip();
      t.hover();
      t.controller.request(false);
      vi.advanceTimersByTime(100);
      // The group still names this tooltip while it leaves, which makes the reopening instant. It
      // is mounted already, so the controller calls ready itself instead of notifying.
      t.controller.request(true);
      expect(t.controller.mounted).toBe(true);
      expect(t.surface.hasAttribute("data-instant")).toBe(true);
      expect(t.surface.getAttribute("data-enter")).toBe("true");
      expect(t.surface.hasAttribute("data-leave")).toBe(false);
      // 100 + 200 ms goes past the 150 ms at which the first close would have unmounted, proving
      // that the reopening cleared that timer.
      vi.advanceTimersByTime(200);
      expect(t.controller.mounted).toBe(true);
    });

    it("an instant close request unmounts a leaving tooltip at once", () => {
      const t = tooltip();
      t.hover();
      t.controller.request(false);
      expect(t.controller.mounted).toBe(true);
      // The tooltip is already closed, so nothing changes state here; the instant flag alone makes
      // the request finish the close instead of waiting for the timer.
      t.controller.request(false, true);
      expect(t.controller.mounted).toBe(false);
    });
  });

  describe("the warm-up group of the document", () => {
    it("hands over to a second anchor at once, closing the first without its leave transition", () => {
      const a = tooltip({ delayDuration: 600 }, "tip-a");
      const b = tooltip({ delayDuration: 600 }, "tip-b");
      a.hover();
      vi.advanceTimersByTime(600);
      expect(a.controller.open).toBe(true);
      // The first tooltip is the group's active one, so the 600 ms delay becomes 0. The second
      // takes over the group before asking the first to close; the first then finds itself no
      // longer active and leaves the group untouched.
      b.hover();
      expect(b.controller.open).toBe(true);
      expect(b.surface.hasAttribute("data-instant")).toBe(true);
      expect(b.surface.getAttribute("data-enter")).toBe("true");
      expect(a.controller.mounted).toBe(false);
    });

    it("keeps the document warm for skipDelayDuration after the close has finished", () => {
      // The warm window's length comes from the tooltip that closed, not from the one that opens.
      // The second keeps a 600 ms delay, so opening on its first move can only be due to the
      // window.
      const a = tooltip({ delayDuration: 600, skipDelayDuration: 300 }, "tip-a");
      const b = tooltip({ delayDuration: 600 }, "tip-b");
      a.hover();
      vi.advanceTimersByTime(600);
      a.leave();
      // Advancing by 0 fires the 0 ms close timer that the leave started; the 150 ms unmount
      // counts from here.
      vi.advanceTimersByTime(0);
      expect(a.controller.open).toBe(false);
      // Still leaving at 100 ms: the group names it, so B would open instantly.
      vi.advanceTimersByTime(100);
      expect(a.controller.mounted).toBe(true);
      // 100 + 50 reaches the unmount, which frees the group and sets the warm limit to 300 ms from
      // this moment. The 299 ms that follow stay just inside it.
      vi.advanceTimersByTime(50);
      expect(a.controller.mounted).toBe(false);
      // 449 ms after the close: warm.
      vi.advanceTimersByTime(299);
      b.hover();
      expect(b.controller.open).toBe(true);
      expect(b.surface.hasAttribute("data-instant")).toBe(true);
    });

    it("applies the full delay again once the warm window has passed", () => {
      const a = tooltip({ delayDuration: 600, skipDelayDuration: 300 }, "tip-a");
      const b = tooltip({ delayDuration: 600 }, "tip-b");
      a.hover();
      vi.advanceTimersByTime(600);
      a.leave();
      // The close fires at 0 ms, the unmount at 150 ms, and the window ends at 150 + 300 = 450 ms.
      // At 451 ms the group is cold again.
      vi.advanceTimersByTime(451);
      b.hover();
      expect(b.controller.open).toBe(false);
      vi.advanceTimersByTime(600);
      expect(b.controller.open).toBe(true);
      expect(b.surface.hasAttribute("data-instant")).toBe(false);
    });

    // Both ways release the group before the close is finished, so the finishing step no longer
    // finds this tooltip active and sets no warm limit. With an ordinary close, 200 ms later would
    // be well inside the 1000 ms window, and the second tooltip would open at once.
    it.each([
      { how: "blur", close: (t: ReturnType<typeof tooltip>) => t.controller.blur(null) },
      { how: "destroy", close: (t: ReturnType<typeof tooltip>) => t.controller.destroy() },
    ])("leaves no warm window after a close by $how", ({ close }) => {
      const a = tooltip({ skipDelayDuration: 1000 }, "tip-a");
      const b = tooltip({ delayDuration: 600 }, "tip-b");
      a.controller.focus();
      close(a);
      vi.advanceTimersByTime(200);
      b.hover();
      expect(b.controller.open).toBe(false);
    });
  });

  describe("an interactive tooltip below its anchor", () => {
    // Anchor 100..200 × 0..40; surface 80..220 × 50..90; the pointer leaves at (150, 40).
    function interactive(options: TooltipV3Options = {}) {
      const t = tooltip({ interactive: true, ...options });
      t.hover();
      // The box is measured when the pointer leaves, so replacing the method after opening is
      // early enough. The anchor's box is never measured; the exit point takes its place.
      t.surface.getBoundingClientRect = () => new DOMRect(80, 50, 140, 40);
      return t;
    }
    // Bubbles up to the document, where the controller listens for the crossing pointer. The
    // target matters too: a move inside the anchor or surface ends the tracking without closing.
    const move = (x: number, y: number, target: EventTarget = document.body) =>
      target.dispatchEvent(new MouseEvent("pointermove", { clientX: x, clientY: y, bubbles: true }));

    // Leaving at (150, 40) fixes one allowed rectangle: x from min(146, 80) = 80 to max(154, 220)
    // = 220, y from min(36, 50) = 36 to max(44, 90) = 90. So (218, 48) is inside, (225, 45) is too
    // far right and (150, 35) too high. Edges count as inside, and earlier points on the path do
    // not shift the rectangle.
    it.each([
      {
        path: [
          [150, 45],
          [150, 49],
        ],
        open: true,
        why: "straight down towards the surface",
      },
      {
        path: [
          [150, 45],
          [154, 44],
        ],
        open: true,
        why: "within 4 px of the exit point",
      },
      {
        path: [
          [150, 45],
          [218, 48],
        ],
        open: true,
        why: "within the surface's horizontal extent",
      },
      {
        path: [
          [150, 45],
          [225, 45],
        ],
        open: false,
        why: "more than 4 px past both the exit point and the surface",
      },
      { path: [[150, 35]], open: false, why: "back above the exit point, outside the anchor" },
    ])("stays open $open moving $why", ({ path, open }) => {
      const t = interactive();
      t.leave(150, 40);
      for (const [x, y] of path) move(x!, y!);
      // No timer is advanced: a move outside the rectangle requests the close directly from the
      // event listener.
      expect(t.controller.open).toBe(open);
    });

    it("entering the surface keeps it, and leaving the surface then closes it at once", () => {
      const t = interactive();
      // The pointer goes straight into the surface, so no crossing is tracked and the later move
      // to (400, 400) has nothing to close.
      t.leave(150, 40, t.surface);
      move(150, 60, t.surface);
      t.controller.contentEnter();
      move(400, 400);
      expect(t.controller.open).toBe(true);
      t.controller.contentLeave(document.body);
      expect(t.controller.open).toBe(false);
    });

    it("with a virtual anchor neither leaving the anchor nor the surface closes it", () => {
      const t = interactive();
      // The controller looks at whether virtualRef is given, not at its current element. Both
      // leave handlers then return before starting a timer or tracking a crossing, so neither the
      // far move nor the 500 ms changes anything.
      t.controller.configurePopover({ virtualRef: { current: document.body } });
      t.leave(150, 40);
      move(600, 600);
      t.controller.contentLeave(document.body);
      vi.advanceTimersByTime(500);
      expect(t.controller.open).toBe(true);
    });
  });

  describe("outside interaction", () => {
    it("closes on a press outside after the event's own handlers", async () => {
      const t = tooltip();
      t.hover();
      const outside = document.createElement("div");
      document.body.append(outside);
      outside.dispatchEvent(new Event("pointerdown", { bubbles: true, cancelable: true }));
      // Still open, because the listener defers its decision to a microtask so that handlers
      // running later in the same dispatch can prevent it.
      expect(t.controller.open).toBe(true);
      await flushMicrotasks();
      expect(t.controller.open).toBe(false);
    });

    it("stays open when onPointerDownOutside prevents the press, and ignores presses on the anchor", async () => {
      const t = tooltip();
      const onPointerDownOutside = vi.fn((event: Event) => event.preventDefault());
      t.controller.configurePopover({ onPointerDownOutside });
      t.hover();
      document.body.dispatchEvent(new Event("pointerdown", { bubbles: true, cancelable: true }));
      await flushMicrotasks();
      expect(onPointerDownOutside).toHaveBeenCalledOnce();
      // The anchor counts as inside, so the controller returns before it reaches the callback and
      // the call count stays at one.
      t.anchor.dispatchEvent(new Event("pointerdown", { bubbles: true, cancelable: true }));
      await flushMicrotasks();
      expect(onPointerDownOutside).toHaveBeenCalledOnce();
      expect(t.controller.open).toBe(true);
    });

    it("keeps focus that moves into an interactive surface, and returns it to the anchor on close without reopening", async () => {
      const t = tooltip({ interactive: true });
      t.anchor.focus();
      // The controller does not listen for focus on the anchor, so this call plays the trigger's
      // part after the real focus above.
      t.controller.focus();
      const link = document.createElement("a");
      // An anchor element without href would not take focus.
      link.href = "#x";
      t.surface.append(link);
      t.controller.blur(link);
      link.focus();
      await flushMicrotasks();
      expect(t.controller.open).toBe(true);
      // The trigger's focus handling, which must not reopen it while focus is put back.
      t.anchor.addEventListener("focus", () => t.controller.focus());
      // Focus is inside the surface, so closing moves it back to the anchor. That runs the
      // listener above synchronously, while the controller has marked itself as returning focus,
      // and its focus method then stops before requesting an open.
      t.controller.request(false);
      expect(document.activeElement).toBe(t.anchor);
      expect(t.controller.open).toBe(false);
    });
  });

  describe("the anchor", () => {
    it("an anchor replaced within the same update keeps the tooltip open", async () => {
      const t = tooltip();
      t.hover();
      const next = document.createElement("button");
      document.body.append(next);
      // Losing the anchor only queues a check. The replacement arrives before that microtask runs,
      // so the check finds an anchor and does nothing.
      t.controller.setAnchor(null);
      t.controller.setAnchor(next);
      await flushMicrotasks();
      expect(state(t)).toEqual({ open: true, mounted: true });
      expect(next.getAttribute("aria-describedby")).toBe("tip");
    });

    it("losing the anchor closes the tooltip instantly", async () => {
      const t = tooltip();
      t.hover();
      t.controller.setAnchor(null);
      expect(t.controller.open).toBe(true);
      await flushMicrotasks();
      // Unmounted without advancing the clock, since this close is requested as instant and skips
      // the 150 ms.
      expect(state(t)).toEqual({ open: false, mounted: false });
    });
  });

  describe("aria-describedby", () => {
    it("appends the surface id once after the anchor's own tokens and removes only it", () => {
      const t = tooltip();
      // The double space is deliberate: the value is split on whitespace and joined with single
      // spaces, so the extra one disappears.
      t.anchor.setAttribute("aria-describedby", "own-a  own-b");
      t.hover();
      expect(t.anchor.getAttribute("aria-describedby")).toBe("own-a own-b tip");
      // A repeated sync first drops the id it added earlier and then appends it again, so the list
      // does not grow.
      t.controller.syncDescription();
      expect(t.anchor.getAttribute("aria-describedby")).toBe("own-a own-b tip");
      t.controller.request(false, true);
      expect(t.anchor.getAttribute("aria-describedby")).toBe("own-a own-b");
    });

    it("moves with the anchor and leaves an anchor without tokens without the attribute", () => {
      const t = tooltip();
      t.hover();
      const next = document.createElement("button");
      next.setAttribute("aria-describedby", "hint");
      // The controller sets its surface aside while it updates the old anchor. That strips the id
      // there, and as no tokens remain the attribute goes too; the new anchor gets the id after
      // its own token.
      t.controller.setAnchor(next);
      expect(t.anchor.hasAttribute("aria-describedby")).toBe(false);
      expect(next.getAttribute("aria-describedby")).toBe("hint tip");
    });

    // The previous id is filtered out before the current one is appended, so "a t b" with t as
    // both gives a, b, t: the id moves to the end. With a null id the call just tidies the
    // whitespace.
    it.each([
      { current: null, previous: null, id: "t", tokens: ["t"] },
      { current: "a b", previous: null, id: "t", tokens: ["a", "b", "t"] },
      { current: "a t b", previous: "t", id: "t", tokens: ["a", "b", "t"] },
      { current: "a old", previous: "old", id: "new", tokens: ["a", "new"] },
      { current: " a  b ", previous: null, id: null, tokens: ["a", "b"] },
    ])("tokens of $current (previous $previous, id $id)", ({ current, previous, id, tokens }) => {
      expect(describedByTokens(current, previous, id)).toEqual(tokens);
    });
  });

  describe("controlled", () => {
    it("only asks the owner, and closes instantly when another tooltip takes over", () => {
      const onOpenChange = vi.fn();
      const owned = tooltip({ open: false, onOpenChange }, "tip-owned");
      owned.hover();
      expect(onOpenChange).toHaveBeenLastCalledWith(true);
      expect(owned.controller.open).toBe(false);
      // Options are replaced as a whole, so the callback has to be passed again. Setting open to
      // true here is what actually opens the tooltip, and it becomes the group's active one.
      owned.controller.configure({ open: true, onOpenChange });
      expect(owned.controller.open).toBe(true);

      const other = tooltip({}, "tip-other");
      other.hover();
      expect(onOpenChange).toHaveBeenLastCalledWith(false);
      expect(owned.controller.mounted).toBe(true);
      // The takeover asked for an instant close, which a controlled tooltip cannot apply itself.
      // The controller remembers that wish until the owner sets open to false, and so unmounts
      // here with no 150 ms wait.
      owned.controller.configure({ open: false, onOpenChange });
      expect(owned.controller.mounted).toBe(false);
    });
  });
});
