/*
 * Ties the calendar store, the notetaker backend, the menu-bar title and the reminder toasts
 * together. Window requests go through the hub to the backend or to the link openers, and the
 * simulated actions change the same backend. When the upcoming meetings change, the windows are
 * told and the reminders are checked again. The reminders keep one timer that is set anew after
 * each check, and sign-in, preference and flag changes also trigger a check.
 */
import type { NotetakerRecordingStatus } from "../../src/bridge/shared/records";
import type { HostArea } from "../core/context";
import { MeetingsBackend, type FailableRequest } from "../meetings/backend";
import { joinErrorMessages } from "../meetings/notetaker";
import { openJoinLink, openPrecallBrief, openWebAppHome } from "../meetings/open-links";
import { dueReminder, nextReminderCheck, reminderPlatform } from "../meetings/reminders";
import { CalendarStore } from "../meetings/store";
import { provideCalendarMeetingLookup } from "../meetings/calendar-links";
import { upcomingMeetingTitle } from "../state/menu-bar";
import type { HostContext } from "../core/context";
import { CHOICE_TOAST_MS, nudgeToast } from "./toast-content";

/** Real pace of the notetaker's steps; tests need them quick. */
const STEP_MS = 4000;
/**
 * Chosen when settings.testMode is on: a step then takes 300 ms instead of 4000. The pace action
 * can replace either value while running.
 */
const TEST_STEP_MS = 300;

/**
 * Serves both as the choices of the status action and as the list its input is checked against, so
 * a status added here becomes selectable and accepted together.
 */
const statuses: NotetakerRecordingStatus[] = [
  "not_recording",
  "joining",
  "waiting_room",
  "in_call_not_recording",
  "recording",
  "rejected",
];

/** The calendar of upcoming meetings and the service's notetaker. */
export const meetingsArea: HostArea = (host) => {
  const { hub, actions, logger, settings } = host;
  let reminders: { check(): void; dispose(): void } | null = null;
  const store = new CalendarStore(settings.dataDir, Date.now(), (reason) => logger.warn("meetings", reason));
  const backend = new MeetingsBackend({
    store,
    stepMs: settings.testMode ? TEST_STEP_MS : STEP_MS,
    // The optional call matters: the backend is built before the reminders are, so a change
    // reported in between must find null and do nothing.
    onUpcomingChanged: () => {
      hub.emit("upcoming-meetings-updated", undefined);
      reminders?.check();
    },
    // Without a join address the event leaves the joinUrl key out altogether instead of carrying
    // it as undefined.
    onRecordingStatusChanged: (joinUrl) =>
      hub.emit(
        "system-events:event",
        joinUrl ? { type: "recording-status-changed", joinUrl } : { type: "recording-status-changed" },
      ),
    onLog: (message, data) => logger.info("meetings", message, data),
  });
  // Must come after the backend, whose upcoming meetings it reads at once in its own first check.
  reminders = remindOfMeetings(host, backend);
  provideCalendarMeetingLookup(host, () => store.invites());
  // The reminder timer and the backend stop before the store is flushed, and shutdown waits for
  // the flush, so pending calendar writes are not cut off.
  host.onShutdown(async () => {
    reminders?.dispose();
    backend.dispose();
    await store.flush();
  });

  actions.registerMenuBarTitle({
    id: "upcoming-meeting",
    priority: 1,
    // Computed from the current time on each call, so the text can change although no meeting did.
    // It is null when the preference is off or nobody is signed in.
    text: () =>
      host.preferences.get().showMeetingInfoInMenuBar && host.session.user() !== null
        ? upcomingMeetingTitle(backend.upcoming().data ?? [], Date.now(), host.t)
        : null,
  });

  hub.handle("meetings:get-upcoming", () => backend.upcoming());
  hub.handle("meetings:open-join-url", (_ctx, joinUrl, meetingId) => openJoinLink(host, joinUrl, meetingId));
  hub.handle("meetings:open-precall-brief", (_ctx, meetingId) => openPrecallBrief(host, meetingId));
  hub.handle("meetings:open-web-app", () => openWebAppHome(host));
  hub.handle("meetings:create-adhoc-invite", (_ctx, request) => backend.createAdhocInvite(request));
  hub.handle("meeting-card:snooze", (_ctx, request) => backend.snooze(request));
  hub.handle("meeting-card:toggle-private", (_ctx, request) => backend.togglePrivate(request));
  hub.handle("meeting-card:recording-status", (_ctx, request) => backend.recordingStatus(request));
  hub.handle("meeting-card:org-members", () => backend.orgMembers());
  hub.handle("meeting-card:add-notetaker", (_ctx, eventId) => backend.addNotetaker(eventId));
  hub.handle("meeting-card:remove-notetaker", (_ctx, meetingId) => backend.removeNotetaker(meetingId));

  const group = "Meetings";
  actions.register(
    {
      id: "meetings:notetaker-pace",
      label: "Notetaker pace",
      group,
      params: [
        { name: "stepMs", label: "Milliseconds per step", kind: "number", defaultValue: String(STEP_MS) },
      ],
    },
    (params) => backend.setPace(Number(params.stepMs)),
  );
  actions.register(
    {
      id: "meetings:reject-next-notetaker",
      label: "Refuse the next notetaker",
      group,
      params: [
        {
          name: "userAction",
          label: "Suggested action",
          kind: "select",
          options: Object.keys(joinErrorMessages),
        },
      ],
    },
    (params) => {
      // A missing action falls back to "Retry", but one made only of spaces is trimmed to nothing
      // and refused, as is a label of more than 40 characters.
      const userAction = String(params.userAction ?? "Retry").trim();
      if (!userAction || userAction.length > 40) throw new Error("The suggested action needs a short label");
      backend.rejectNextNotetaker(userAction);
    },
  );
  actions.register(
    {
      id: "meetings:fail-next-request",
      label: "Fail the next snooze/privacy requests",
      group,
      params: [
        { name: "kind", label: "Request", kind: "select", options: ["snooze", "privacy"] },
        { name: "count", label: "How many", kind: "number", defaultValue: "1" },
      ],
    },
    (params) => {
      const kind = String(params.kind);
      if (kind !== "snooze" && kind !== "privacy") throw new Error("The request is snooze or privacy");
      backend.failNextRequest(kind as FailableRequest, params.count === undefined ? 1 : Number(params.count));
    },
  );
  actions.register(
    {
      id: "meetings:set-notetaker-status",
      label: "Set a notetaker status",
      group,
      params: [
        { name: "inviteId", label: "Invite id", kind: "text", defaultValue: "inv-live-now" },
        { name: "status", label: "Status", kind: "select", options: statuses },
        { name: "notify", label: "Tell the windows", kind: "select", options: ["yes", "no"] },
      ],
    },
    (params) => {
      const status = String(params.status);
      if (!statuses.includes(status)) throw new Error(`Unknown status '${status}'`);
      // Windows are told unless notify is "no" or false, so leaving the parameter out counts as
      // yes.
      backend.setStatus(
        String(params.inviteId ?? ""),
        status,
        params.notify !== "no" && params.notify !== false,
      );
    },
  );
  actions.register({ id: "meetings:reset-calendar", label: "Lay out the calendar afresh", group }, () =>
    backend.reset(),
  );
};

/**
 * The tray's preference item is shown under the same flag string, declared separately in
 * menu-bar.ts. Change both together, or reminders could run while the row that turns them off is
 * hidden.
 */
const START_NUDGE_FLAG = "DESKTOP_APP_MEETING_START_NUDGE";

/**
 * Reminders of the user's calendar meetings, in the toast window: a few minutes ahead
 * with the pre-call brief, and as the meeting starts with its join link. Only while
 * someone is signed in and the "meeting start notifications" preference (and its flag) is on.
 */
function remindOfMeetings(host: HostContext, backend: MeetingsBackend) {
  // Keys of reminders already shown, handed to dueReminder on each check. Nothing removes them
  // while the area lives.
  const shown = new Set<string>();
  /** The tag of the reminder shown last, so signing out takes it back. */
  let lastTag: string | null = null;
  // At most one check is pending: each run of check clears the old timer before it sets another,
  // so calls from several listeners do not pile up.
  let timer: ReturnType<typeof setTimeout> | null = null;
  let disposed = false;

  const check = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    // A late change from the backend can still call check after dispose; without this test it
    // would start a new timer.
    if (disposed) return;
    const invites = backend.upcoming().data ?? [];
    const now = Date.now();
    const due = dueReminder(invites, now, shown);
    // The flag stands for the setting's row: without it the user could not turn reminders off.
    const wanted =
      host.featureFlags.isEnabled(START_NUDGE_FLAG) && host.preferences.get().meetingStartNotifications;
    // The key is recorded only when the toast is really shown. A reminder that falls due while
    // signed out stays unmarked, so signing in while it is still due can show it.
    if (due && host.session.user() && wanted) {
      shown.add(due.key);
      const { invite, kind } = due;
      const link = invite.joinURL;
      // Built from the invite alone, so the "prep" reminder and the later one for the same meeting
      // share a tag.
      lastTag = `reminder:${invite.id}`;
      host.toasts.show(
        nudgeToast(
          host.t,
          kind,
          {
            title: invite.topic ?? "",
            platform: reminderPlatform(invite),
            canAct: kind === "prep" || !!link,
          },
          due.minutes,
        ),
        {
          tag: lastTag,
          // The link was captured when the toast was made, so the button opens the address the
          // toast was shown for, even if the invite has changed since.
          onAction: (action) => {
            if (action === "open-brief") openPrecallBrief(host, invite.id);
            else if (action === "join-meeting" && link) openJoinLink(host, link, invite.id);
          },
        },
      );
      // Another meeting due at the same moment waits until this toast has had its time.
      timer = setTimeout(check, CHOICE_TOAST_MS + 1000);
      return;
    }
    // Reached when nothing was shown, also when a reminder is due but not wanted. The listeners
    // below call check sooner if the session, the preference or the flag changes.
    timer = setTimeout(check, nextReminderCheck(invites, now));
  };

  const releases = [
    host.session.onChange((user) => {
      // A signed-out user's calendar is nobody's to be reminded of.
      if (!user && lastTag) host.toasts.dismiss(lastTag);
      check();
    }),
    host.preferences.onChange((_next, changed) => {
      if (changed.includes("meetingStartNotifications")) check();
    }),
    host.featureFlags.subscribe({
      // A single change names its key, so other flags are ignored; the updated notice is not
      // looked into and always leads to a check.
      changed: ({ key }) => key === START_NUDGE_FLAG && check(),
      updated: () => check(),
    }),
  ];
  check();
  return {
    check,
    // The flag is set first, so a check that runs during or after the release of the listeners
    // ends without setting a timer.
    dispose() {
      disposed = true;
      if (timer) clearTimeout(timer);
      for (const release of releases) release();
    },
  };
}
