/*
 * Draws the meeting screens' icons as React components. Each exported icon supplies its shapes, in
 * the coordinates of a 16 by 16 box, and hands its own props to one shared svg frame, which sets
 * the size, the stroke and the accessibility attributes.
 */
import type { ReactNode, SVGProps } from "react";

/**
 * The few line icons the meeting screens draw, as our own simple 16 px strokes in the
 * current colour. Decorative: the control around an icon carries the name.
 */
type IconProps = Omit<SVGProps<SVGSVGElement>, "children"> & { size?: number };

/**
 * The class name is taken out and joined to the base class, so a caller adds to it and does not
 * replace it. The remaining props are spread last and therefore win over the defaults above them,
 * such as strokeWidth or aria-hidden.
 */
function MeetingIcon({ size = 16, className, children, ...rest }: IconProps & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 16 16"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      className={className ? `MeetingIcon ${className}` : "MeetingIcon"}
      {...rest}
    >
      {children}
    </svg>
  );
}

/**
 * The last path is almost without length: its round caps make it a dot as wide as the stroke.
 */
export function WarningIcon(props: IconProps) {
  return (
    <MeetingIcon {...props}>
      <path d="M8 2.2 14.2 13H1.8L8 2.2Z" />
      <path d="M8 6.5v3" />
      <path d="M8 11.5h.01" />
    </MeetingIcon>
  );
}

export function SearchIcon(props: IconProps) {
  return (
    <MeetingIcon {...props}>
      <circle cx="7" cy="7" r="4.5" />
      <path d="m10.5 10.5 3 3" />
    </MeetingIcon>
  );
}

export function ChevronUpIcon(props: IconProps) {
  return (
    <MeetingIcon {...props}>
      <path d="m4 10 4-4 4 4" />
    </MeetingIcon>
  );
}

export function ChevronDownIcon(props: IconProps) {
  return (
    <MeetingIcon {...props}>
      <path d="m4 6 4 4 4-4" />
    </MeetingIcon>
  );
}

/**
 * The back sheet is an open outline that ends on the front sheet's edges, at (10.5, 5.5) and (5.5,
 * 10.5). With no fill, a closed one would show through the front sheet.
 */
export function CopyIcon(props: IconProps) {
  return (
    <MeetingIcon {...props}>
      <rect x="5.5" y="5.5" width="8" height="8" rx="1.5" />
      <path d="M10.5 5.5V4a1.5 1.5 0 0 0-1.5-1.5H4A1.5 1.5 0 0 0 2.5 4v5A1.5 1.5 0 0 0 4 10.5h1.5" />
    </MeetingIcon>
  );
}

export function CheckIcon(props: IconProps) {
  return (
    <MeetingIcon {...props}>
      <path d="m3 8.5 3 3 7-7" />
    </MeetingIcon>
  );
}

export function SparkleIcon(props: IconProps) {
  return (
    <MeetingIcon {...props}>
      <path d="M8 2v2.5M8 11.5V14M2 8h2.5M11.5 8H14" />
      <path d="M8 5.5 9 7l1.5 1L9 9l-1 1.5L7 9 5.5 8 7 7l1-1.5Z" />
    </MeetingIcon>
  );
}

export function ArrowDownIcon(props: IconProps) {
  return (
    <MeetingIcon {...props}>
      <path d="M8 3v10" />
      <path d="m4 9 4 4 4-4" />
    </MeetingIcon>
  );
}

export function TranscriptIcon(props: IconProps) {
  return (
    <MeetingIcon {...props}>
      <path d="M3 3.5h10M3 6.5h10M3 9.5h6" />
      <path d="M3 12.5h4" />
    </MeetingIcon>
  );
}

export function DownloadIcon(props: IconProps) {
  return (
    <MeetingIcon {...props}>
      <path d="M8 2.5v7.5" />
      <path d="m4.5 7 3.5 3.5L11.5 7" />
      <path d="M2.5 12.5v1h11v-1" />
    </MeetingIcon>
  );
}

export function ClipboardIcon(props: IconProps) {
  return (
    <MeetingIcon {...props}>
      <rect x="3" y="3" width="10" height="11" rx="1.5" />
      <path d="M6 2h4v2.5H6z" />
    </MeetingIcon>
  );
}
