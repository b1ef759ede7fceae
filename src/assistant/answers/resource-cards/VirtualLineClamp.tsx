import { useEffect, useRef, useState, type CSSProperties, type MouseEvent, type ReactNode } from "react";
import { joinClassNames } from "../../../ui";

export interface VirtualLineClampProps {
  /** The closed height as a CSS length; the cards pass "2lh". */
  lineClamp: string;
  showMoreText?: string;
  showLessText?: string;
  defaultExpanded?: boolean;
  className?: string;
  children?: ReactNode;
}

/** How long size changes settle before the clamp measures again. */
const measureDebounceMs = 100;

/**
 * Long text cut to a few lines with a "more" toggle over the end of the last line. While
 * closed the toggle covers the whole clamp, so a click anywhere on the text opens it; text
 * that fits shows no toggle at all.
 */
export function VirtualLineClamp({
  lineClamp,
  showMoreText = "Show more",
  showLessText = "Show less",
  defaultExpanded = false,
  className,
  children,
}: VirtualLineClampProps) {
  const [open, setOpen] = useState(defaultExpanded);
  const [truncated, setTruncated] = useState(false);
  const bodyRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const openRef = useRef(open);
  openRef.current = open;

  useEffect(() => {
    const body = bodyRef.current;
    const content = contentRef.current;
    if (!body || !content) return;
    // An open clamp shows everything, so it keeps the last value it measured closed.
    const measure = () => {
      if (!openRef.current) setTruncated(content.scrollHeight > (body.clientHeight || 0));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const observer = new ResizeObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(measure, measureDebounceMs);
    });
    observer.observe(content);
    observer.observe(body);
    return () => {
      clearTimeout(timer);
      observer.disconnect();
    };
  }, []);

  const toggle = (event: MouseEvent) => {
    // The state decides, not the element's own toggling, so a re-render never fights it.
    event.preventDefault();
    setOpen((value) => !value);
  };

  return (
    <details
      className={joinClassNames(
        "VirtualLineClamp",
        { "VirtualLineClamp-is-truncated": truncated },
        className,
      )}
      open={open}
      style={{ "--VirtualLineClamp-line-clamp": lineClamp } as CSSProperties}
    >
      <summary className="VirtualLineClamp-toggle" onClick={toggle} hidden={!open && !truncated}>
        <span className="VirtualLineClamp-toggle-label">
          <span className="VirtualLineClamp-more">{showMoreText}</span>
          <span className="VirtualLineClamp-less">{showLessText}</span>
        </span>
      </summary>
      <div ref={bodyRef} className="VirtualLineClamp-body">
        <div ref={contentRef} className="VirtualLineClamp-content">
          {children}
        </div>
      </div>
    </details>
  );
}
