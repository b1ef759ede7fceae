import type { EventChannel, EventChannels } from "../../src/bridge/shared/contract";
import type { HostArea } from "../core/context";

/** Actions only a host started for tests offers: push any event to the windows. */
export const testingArea: HostArea = (host) => {
  if (!host.settings.testMode) return;
  host.actions.register({ id: "test:emit-event", label: "Emit an event", group: "Testing" }, (params) => {
    const channel = String(params.channel) as EventChannel;
    host.hub.emit(channel, params.payload as EventChannels[EventChannel]);
    return null;
  });
};
