import { useLayoutEffect, useState, type RefObject } from "react";
import { useStableCallback } from "../../ui";

type ElementRef = RefObject<HTMLElement | null>;

function pixels(value: string): number {
  const parsed = Number.parseFloat(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * Whether the composer lays its text on a row of its own with the controls below: when
 * the text holds a line feed, or when its one line (as the hidden mirror measures it) is
 * wider than the room beside the controls. Measured before paint, again whenever the text
 * or the input area's size changes; without its elements nothing is measured.
 */
export function useComposerExpanded(
  text: string,
  form: ElementRef,
  inputArea: ElementRef,
  controls: ElementRef,
  mirror: ElementRef,
): boolean {
  const [expanded, setExpanded] = useState(() => text.includes("\n"));

  const measure = useStableCallback(() => {
    if (text.includes("\n")) {
      setExpanded(true);
      return;
    }
    const area = inputArea.current;
    if (!form.current || !area || !controls.current || !mirror.current) return;
    const style = getComputedStyle(area);
    const room =
      area.clientWidth -
      pixels(style.paddingLeft) -
      pixels(style.paddingRight) -
      pixels(style.columnGap) -
      controls.current.getBoundingClientRect().width;
    setExpanded(mirror.current.getBoundingClientRect().width > room);
  });

  useLayoutEffect(() => {
    measure();
  }, [text, measure]);

  useLayoutEffect(() => {
    const area = inputArea.current;
    if (!area || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => measure());
    observer.observe(area);
    return () => observer.disconnect();
  }, [inputArea, measure]);

  return expanded;
}
