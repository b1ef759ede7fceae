/*
 * Draws the moving decoration behind the sign-in content from a constant table. The component maps
 * the rows to motion elements inside MotionFeatures, and loop turns a row's duration into an
 * endless transition.
 */
import type { TargetAndTransition } from "motion/react";
import * as m from "motion/react-m";
import { MotionFeatures } from "../page/MotionFeatures";

const ease = [0.4, 0, 0.2, 1] as const;
const loop = (duration: number) => ({ duration, ease, repeat: Infinity });

/**
 * Keyframe lists end on the value they start with, so a repeat shows no jump: x goes 0, 20, -10, 0
 * and begins again at 0. className is also the React key and must stay unique.
 */
const blobs: ReadonlyArray<{ className: string; animate: TargetAndTransition; duration: number }> = [
  {
    className: "SignInBackground-blob SignInBackground-blob-top-left",
    animate: { x: [0, 20, -10, 0], y: [0, -10, 6, 0], scale: [1, 1.05, 0.98, 1] },
    duration: 14,
  },
  {
    className: "SignInBackground-blob SignInBackground-blob-bottom-right",
    animate: { x: [0, -15, 10, 0], y: [0, 8, -6, 0], scale: [1, 1.03, 0.99, 1] },
    duration: 16,
  },
  {
    className: "SignInBackground-blob SignInBackground-blob-upper-right",
    animate: { rotate: [0, 8, -6, 0], scale: [1, 1.08, 0.96, 1] },
    duration: 18,
  },
];

/** Three slow, blurred colour blobs behind the sign-in content; decoration only. */
export function SignInBackground() {
  return (
    <MotionFeatures>
      <div className="SignInBackground" aria-hidden="true">
        {blobs.map((blob) => (
          <m.div
            key={blob.className}
            className={blob.className}
            animate={blob.animate}
            transition={loop(blob.duration)}
          />
        ))}
      </div>
    </MotionFeatures>
  );
}
