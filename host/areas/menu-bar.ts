import type { Preferences } from "../../src/bridge/shared/records";
import type { HostArea } from "../core/context";

export const MEETING_START_NUDGE_FLAG = "DESKTOP_APP_MEETING_START_NUDGE";

interface PreferenceItem {
  id: string;
  label: string;
  /** Shown only while someone is signed in (the visibility of windows matters signed out too). */
  signedInOnly: boolean;
  flag?: string;
  checked(preferences: Preferences): boolean;
  toggled(preferences: Preferences): Partial<Preferences>;
}

const preferenceItems: readonly PreferenceItem[] = [
  {
    id: "preferences-show-meeting-info",
    label: "tray:preferences.showMeetingInfo",
    signedInOnly: true,
    checked: (p) => p.showMeetingInfoInMenuBar,
    toggled: (p) => ({ showMeetingInfoInMenuBar: !p.showMeetingInfoInMenuBar }),
  },
  {
    id: "preferences-show-recording-timer",
    label: "tray:preferences.showRecordingTimer",
    signedInOnly: true,
    checked: (p) => p.showRecordingTimerInMenuBar,
    toggled: (p) => ({ showRecordingTimerInMenuBar: !p.showRecordingTimerInMenuBar }),
  },
  {
    id: "preferences-meeting-start-notifications",
    label: "tray:preferences.meetingStartNotifications",
    signedInOnly: true,
    flag: MEETING_START_NUDGE_FLAG,
    checked: (p) => p.meetingStartNotifications,
    toggled: (p) => ({ meetingStartNotifications: !p.meetingStartNotifications }),
  },
  {
    // Checked when the windows may be captured: the stored value is the protection.
    id: "preferences-visible-mode",
    label: "tray:preferences.visibleMode",
    signedInOnly: false,
    checked: (p) => !p.contentProtection,
    toggled: (p) => ({ contentProtection: !p.contentProtection }),
  },
];

/**
 * The tray's "Additional Settings" check items, and the menu-bar title kept current: it
 * is pushed to the desk whenever its text changes (each second of a recording, each
 * minute before a meeting).
 */
export const menuBarArea: HostArea = (host) => {
  const { actions, preferences, session, featureFlags } = host;
  const shown = (item: { signedInOnly: boolean; flag?: string }) =>
    (!item.signedInOnly || session.user() !== null) && (!item.flag || featureFlags.isEnabled(item.flag));

  actions.registerTrayItem({
    id: "preferences-heading",
    label: () => host.t("tray:preferences.additionalSettings"),
    enabled: () => false,
    run: () => undefined,
  });
  for (const item of preferenceItems) {
    actions.registerTrayItem({
      id: item.id,
      label: () => host.t(item.label),
      checked: () => item.checked(preferences.get()),
      visible: () => shown(item),
      run: () => preferences.update(item.toggled(preferences.get())),
    });
  }

  const releases = [
    preferences.onChange(() => actions.changed()),
    session.onChange(() => actions.changed()),
    featureFlags.subscribe({ changed: () => actions.changed(), updated: () => actions.changed() }),
  ];

  let shownTitle = JSON.stringify(actions.menuBar());
  const ticker = setInterval(() => {
    const title = JSON.stringify(actions.menuBar());
    if (title === shownTitle) return;
    shownTitle = title;
    actions.changed();
  }, 1000);
  ticker.unref();
  host.onShutdown(() => {
    clearInterval(ticker);
    for (const release of releases) release();
  });
};
