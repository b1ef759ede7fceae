/*
 * Runs FabDrag without a browser: each case is a list of pointer steps and the notices they should
 * produce. The run helper feeds the steps to a new FabDrag, with a hand-driven frame scheduler in
 * place of requestAnimationFrame, and records the notices in order. Time passes only through frame
 * steps, so a case decides exactly which moves fall into the same frame.
 */
import { describe, expect, it } from "vitest";
import { FabDrag } from "./fabDrag";

/** A step of a pointer sequence: press, move or release of a pointer, or one display frame. */
type Step =
  | { press: [x: number, y: number]; pointer?: number; button?: number; onButton?: boolean }
  | { move: [x: number, y: number]; pointer?: number }
  | { release: true; pointer?: number }
  | { frame: true }
  | { exit: true };

function run(steps: Step[]) {
  const sent: string[] = [];
  // Frames asked for but not yet run, by id. A Map keeps them in the order of the requests.
  const pending = new Map<number, () => void>();
  // Ids start at 1 because FabDrag uses 0 to mean that no frame is waiting; a frame with id 0
  // would never be cancelled.
  let nextId = 1;
  const drag = new FabDrag(
    {
      dragStart: () => sent.push("start"),
      dragMove: () => sent.push("move"),
      dragEnd: () => sent.push("end"),
      click: () => sent.push("click"),
    },
    {
      request: (callback) => {
        const id = nextId++;
        pending.set(id, callback);
        return id;
      },
      cancel: (id) => void pending.delete(id),
    },
    () => undefined,
  );
  // The key present in a step tells its kind. Steps that leave out the details mean pointer 1 and
  // the main button, pressed outside the widget's own buttons.
  for (const step of steps) {
    if ("press" in step) {
      const [screenX, screenY] = step.press;
      drag.press({
        pointerId: step.pointer ?? 1,
        screenX,
        screenY,
        button: step.button ?? 0,
        onButton: step.onButton ?? false,
      });
    } else if ("move" in step) {
      const [screenX, screenY] = step.move;
      drag.move({ pointerId: step.pointer ?? 1, screenX, screenY });
    } else if ("release" in step) {
      drag.release(step.pointer ?? 1);
    } else if ("frame" in step) {
      // Copied and cleared before anything runs, so a frame requested by a callback would wait for
      // the next frame step, as it does in a browser.
      const callbacks = [...pending.values()];
      pending.clear();
      for (const callback of callbacks) callback();
    } else {
      // What remains is the exit step, which does what the widget does on the exit signal.
      drag.reset();
    }
  }
  return { sent, pendingFrames: pending.size };
}

describe("the widget's drag gestures", () => {
  // In the fast-movement case, the move to 10 requests a frame and those to 20 and 30 find it
  // waiting, so the first frame sends one move. The move to 40 requests the second, and the third
  // frame has nothing to run. The threshold itself is still no drag: from 100, 100 to 103, 97 is 3
  // on both axes, while 104 gives 4 and counts.
  it.each<[string, Step[], string[]]>([
    [
      "a press let go in place is a click, after the drag's end",
      [{ press: [100, 100] }, { release: true }],
      ["start", "end", "click"],
    ],
    [
      "moves within 3 pixels are no drag, so the release is still a click",
      [{ press: [100, 100] }, { move: [103, 97] }, { frame: true }, { release: true }],
      ["start", "end", "click"],
    ],
    [
      "going past 3 pixels on one axis makes it a drag: a move on the next frame, one more on release, no click",
      [{ press: [100, 100] }, { move: [104, 100] }, { frame: true }, { release: true }],
      ["start", "move", "move", "end"],
    ],
    [
      "fast movement sends at most one move a frame",
      [
        { press: [0, 0] },
        { move: [10, 0] },
        { move: [20, 0] },
        { move: [30, 5] },
        { frame: true },
        { move: [40, 5] },
        { move: [50, 5] },
        { frame: true },
        { frame: true },
      ],
      ["start", "move", "move"],
    ],
    [
      "a move still waiting for its frame at release is replaced by the final one",
      [{ press: [0, 0] }, { move: [0, 9] }, { release: true }, { frame: true }],
      ["start", "move", "end"],
    ],
    [
      "once moved, coming back to the press point is still a drag",
      [
        { press: [0, 0] },
        { move: [8, 8] },
        { frame: true },
        { move: [0, 0] },
        { frame: true },
        { release: true },
      ],
      ["start", "move", "move", "move", "end"],
    ],
    ["a press of another button is ignored", [{ press: [0, 0], button: 2 }, { release: true }], []],
    [
      "a press on a button neither drags nor clicks",
      [{ press: [0, 0], onButton: true }, { move: [30, 30] }, { release: true }],
      [],
    ],
    [
      "another pointer's moves and release are ignored",
      [
        { press: [0, 0] },
        { move: [30, 30], pointer: 2 },
        { release: true, pointer: 2 },
        { frame: true },
        { release: true },
      ],
      ["start", "end", "click"],
    ],
    [
      "the exit signal in the middle of a drag cancels it: its frame and a later release send nothing",
      [{ press: [0, 0] }, { move: [20, 0] }, { exit: true }, { frame: true }, { release: true }],
      ["start"],
    ],
    ["a release with nothing held sends nothing", [{ release: true }], []],
  ])("%s", (_name, steps, expected) => {
    // Compares the full list, so an extra notice or a wrong order fails as surely as a missing
    // one.
    expect(run(steps).sent).toEqual(expected);
  });

  it("leaves no frame pending once the press has ended", () => {
    // The move of 9 pixels requests a frame that never gets to run. The release has to cancel it,
    // or a move would be reported after the drag's end.
    expect(run([{ press: [0, 0] }, { move: [9, 9] }, { release: true }]).pendingFrames).toBe(0);
  });
});
