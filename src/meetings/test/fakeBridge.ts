import { vi } from "vitest";
import type { OrgMember, RecordingStatusReply, SystemEvent } from "../../bridge/records";

/** The meeting card's bridge objects, faked on the window for jsdom tests. */
export function installFakeMeetingCardBridge() {
  const listeners = new Set<(event: SystemEvent) => void>();
  const getRecordingStatus = vi.fn(
    async (_request: { joinUrl: string; inviteId?: string }): Promise<RecordingStatusReply | null> => null,
  );
  const getOrgMembers = vi.fn(async (): Promise<OrgMember[]> => []);
  const target = window as unknown as Record<string, unknown>;
  target.meetingCardApi = { getRecordingStatus, getOrgMembers };
  target.systemEventsApi = {
    onSystemEvent(callback: (event: SystemEvent) => void) {
      listeners.add(callback);
      return () => listeners.delete(callback);
    },
  };
  return {
    getRecordingStatus,
    getOrgMembers,
    listenerCount: () => listeners.size,
    emit(event: SystemEvent) {
      for (const listener of [...listeners]) listener(event);
    },
    uninstall() {
      delete target.meetingCardApi;
      delete target.systemEventsApi;
    },
  };
}
