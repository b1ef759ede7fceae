/**
 * Holds the debug page's sample toasts as plain data: titled sections, each with its items. The
 * page maps over the list to draw one row for each item, and a press sends just the item's id to
 * the back end, so editing a label or description changes only what the page says. The "dismiss"
 * entry takes the same path as the others, though it asks for a toast to go away.
 */
export interface DebugToastItem {
  /** What the back end receives. */
  id: string;
  label: string;
  description: string;
}

/**
 * One group of rows under a common heading. The grouping is for the page alone: a test request
 * does not say which section the item came from.
 */
export interface DebugToastSection {
  /**
   * Also the section's React key on the page, so no two sections may share a title.
   */
  title: string;
  description: string;
  /**
   * Drawn in array order. An id has to be unique over all the sections, not just within this list,
   * because the page marks the last tested row by id alone.
   */
  items: readonly DebugToastItem[];
}

/** The sample toasts the back end shows on request, by section, in the page's order. */
export const DEBUG_TOAST_CATALOG: readonly DebugToastSection[] = [
  {
    title: "Meeting Detected",
    description: "Custom toast with countdown progress bar and action buttons",
    items: [
      { id: "meeting-detected-zoom", label: "Zoom", description: "With meeting URL" },
      { id: "meeting-detected-meet", label: "Google Meet", description: "With meeting URL" },
      { id: "meeting-detected-teams", label: "Teams", description: "With meeting URL" },
      { id: "meeting-detected-slack", label: "Slack", description: "Audio-only, no URL" },
      { id: "meeting-detected-no-url", label: "No URL", description: 'Fallback to "Open Tolvan"' },
    ],
  },
  {
    title: "Recording Events",
    description: "Informational toasts without progress bar",
    items: [
      { id: "recording-error", label: "Recording Error", description: "Error variant, red accent" },
      { id: "recording-stopped-logout", label: "Stopped (Logout)", description: "Warning, log-out icon" },
      {
        id: "recording-stopped-expired",
        label: "Stopped (Session Expired)",
        description: "Warning, lock icon, Log In button",
      },
      {
        id: "auto-stopped-inactivity",
        label: "Stopped (Inactivity)",
        description: "Warning, clock-snooze icon",
      },
      {
        id: "recording-saved",
        label: "Recording Saved",
        description: "Success variant, shown when a recording completes",
      },
    ],
  },
  {
    title: "Network",
    description: "Network status toasts — try disconnected then reconnected",
    items: [
      {
        id: "network-disconnected",
        label: "Disconnected",
        description: "Warning variant, 2min progress bar",
      },
      { id: "network-reconnected", label: "Reconnected", description: "Success variant, replaces warning" },
    ],
  },
  {
    title: "Meeting Nudge",
    description: "Pre-meeting reminder notifications with quick actions",
    items: [
      { id: "nudge-prep", label: "Prep Nudge", description: "Pre-call brief action" },
      { id: "nudge-start", label: "Start Time Nudge", description: "Join meeting action" },
    ],
  },
  {
    title: "Controls",
    description: "Manage active toasts",
    items: [{ id: "dismiss", label: "Dismiss Active Toast", description: "Dismiss any visible toast" }],
  },
];
