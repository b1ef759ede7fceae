import type { NotetakerRecordingStatus } from "../../src/bridge/shared/records";
import type { HostArea } from "../core/context";
import { MeetingsBackend, type FailableRequest } from "../meetings/backend";
import { joinErrorMessages } from "../meetings/notetaker";
import { openJoinLink, openPrecallBrief, openWebAppHome } from "../meetings/open-links";
import { CalendarStore } from "../meetings/store";
import { upcomingMeetingTitle } from "../state/menu-bar";

/** Real pace of the notetaker's steps; tests need them quick. */
const STEP_MS = 4000;
const TEST_STEP_MS = 300;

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
  const store = new CalendarStore(settings.dataDir, Date.now(), (reason) => logger.warn("meetings", reason));
  const backend = new MeetingsBackend({
    store,
    stepMs: settings.testMode ? TEST_STEP_MS : STEP_MS,
    onUpcomingChanged: () => hub.emit("upcoming-meetings-updated", undefined),
    onRecordingStatusChanged: (joinUrl) =>
      hub.emit(
        "system-events:event",
        joinUrl ? { type: "recording-status-changed", joinUrl } : { type: "recording-status-changed" },
      ),
    onLog: (message, data) => logger.info("meetings", message, data),
  });
  host.onShutdown(async () => {
    backend.dispose();
    await store.flush();
  });

  actions.registerMenuBarTitle({
    id: "upcoming-meeting",
    priority: 1,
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
