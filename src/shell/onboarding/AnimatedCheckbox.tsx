import { motion, useMotionValue, useTransform, type Variants } from "motion/react";
import type { HTMLAttributes } from "react";

export interface AnimatedCheckboxProps extends Pick<
  HTMLAttributes<HTMLButtonElement>,
  "className" | "id" | "aria-label" | "aria-labelledby"
> {
  checked: boolean;
  onChange(checked: boolean): void;
  /** Pixels. */
  size?: number;
}

const box: Variants = {
  idle: { scale: 1, strokeWidth: 24 },
  hover: { scale: 1.05, strokeWidth: 34 },
  pressed: { scale: 0.95, strokeWidth: 34 },
};

const check: Variants = {
  checked: { pathLength: 1 },
  unchecked: { pathLength: 0 },
  // A press previews the change: most of the check while it is on, a hint of it while off.
  pressed: (checked: boolean) => ({ pathLength: checked ? 0.85 : 0.2 }),
};

/** A drawn check box whose check strokes itself in and out. */
export function AnimatedCheckbox({
  checked,
  onChange,
  size = 24,
  className,
  ...rest
}: AnimatedCheckboxProps) {
  const pathLength = useMotionValue(checked ? 1 : 0);
  // The check fades with its length, so a short stroke never shows as a dot.
  const opacity = useTransform(pathLength, [0.05, 0.5], [0, 1]);
  return (
    <motion.button
      type="button"
      role="checkbox"
      aria-checked={checked}
      {...rest}
      className={["AnimatedCheckbox", className].filter(Boolean).join(" ")}
      data-checked={checked ? "true" : "false"}
      style={{ width: size, height: size }}
      initial={false}
      animate={checked ? "checked" : "unchecked"}
      whileHover="hover"
      whileTap="pressed"
      custom={checked}
      onClick={() => onChange(!checked)}
    >
      <svg viewBox="0 0 440 440" width={size} height={size} aria-hidden="true">
        <motion.rect
          className="AnimatedCheckbox-box"
          x="20"
          y="20"
          width="400"
          height="400"
          rx="96"
          variants={box}
          initial="idle"
          style={{ originX: "50%", originY: "50%" }}
        />
        <motion.path
          className="AnimatedCheckbox-check"
          d="M120 228 L192 300 L324 148"
          fill="none"
          strokeWidth={44}
          strokeLinecap="round"
          strokeLinejoin="round"
          variants={check}
          custom={checked}
          style={{ pathLength, opacity }}
        />
      </svg>
    </motion.button>
  );
}
