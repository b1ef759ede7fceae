/*
 * Connects the windows' AI panel requests to one LiveSummary per host, and passes its events back
 * through the hub. A request first passes an id check; the next question then answers with a
 * success or failure object, while the summary request rejects on failure. The simulated actions
 * act on that same instance, so a fault set by one applies to the instance that serves the
 * windows. They also use the store opened here to find the running recording when no note is
 * named.
 */
import type { HostArea, HostContext } from "../core/context";
import {
  LiveSummary,
  isLiveSummaryFault,
  liveSummaryFaults,
  liveSummaryFeatures,
  type LiveSummaryFeature,
} from "../live-summary/live-summary";
import { RecordingStore, recordingStoreFile } from "../recording/store";
import { commandReply, idArgument } from "./recorder-args";

/**
 * The cast only satisfies the type of includes; the test happens at run time, so a value of any
 * other type gives false.
 */
function isFeature(value: unknown): value is LiveSummaryFeature {
  return liveSummaryFeatures.includes(value as LiveSummaryFeature);
}

/**
 * The meeting page's AI panels: the next question and the call insight. Reads the
 * notes through its own connection to the recordings' database (the recorder's
 * connection stays the recorder's), and writes only the note's last question.
 */
export function createLiveSummaryArea(options: { thinkMs: number }): HostArea {
  return (host) => {
    const store = new RecordingStore(recordingStoreFile(host.settings.dataDir));
    const summary = new LiveSummary({
      store,
      logger: host.logger,
      thinkMs: options.thinkMs,
      events: {
        nextQuestion: (event) => host.hub.emit("live-summary:discovery-nbq", event),
        currentSummary: (event) => host.hub.emit("live-summary:current-summary", event),
        error: (event) => host.hub.emit("live-summary:error", event),
      },
    });

    host.hub.handle("live-summary:request-discovery-nbq", (_ctx, noteId) => {
      const id = idArgument(noteId);
      if (!id) return { success: false, error: "A note id is required" };
      // commandReply turns a throw or a rejection into { success: false, error }, so the caller
      // reads the same shape whether the id was bad or the request broke.
      return commandReply(() => summary.requestNextQuestion(id));
    });
    host.hub.handle("live-summary:generate-current-summary", async (_ctx, noteId) => {
      const id = idArgument(noteId);
      // The reply here is whatever generateSummary gives, with no failure object around it, so a
      // bad id is reported by throwing.
      if (!id) throw new Error("A note id is required");
      return summary.generateSummary(id);
    });

    registerSimulation(host, summary, store);
    host.onShutdown(() => {
      // The summary is disposed before the store it was given is closed, so it is not left working
      // over a closed database.
      summary.dispose();
      store.close();
    });
  };
}

/** What the outside world does to the AI back end: it fails, or pushes a result unasked. */
function registerSimulation(host: HostContext, summary: LiveSummary, store: RecordingStore): void {
  const faultNames = Object.keys(liveSummaryFaults);
  const noteParam = { name: "noteId", label: "Note (empty: the running recording)", kind: "text" as const };
  const featureParam = {
    name: "feature",
    label: "Feature",
    kind: "select" as const,
    options: [...liveSummaryFeatures],
  };
  const featureOf = (params: Record<string, unknown>) => {
    if (!isFeature(params.feature)) throw new Error(`Choose a feature: ${liveSummaryFeatures.join(" or ")}`);
    return params.feature;
  };
  const noteOf = (params: Record<string, unknown>) => {
    const given = idArgument(params.noteId);
    if (given) return given;
    // With no unfinished recording the optional chain gives undefined and the next line throws;
    // with several, the first in the store's order is taken.
    const running = store.unfinishedRecordings()[0]?.noteId;
    if (!running) throw new Error("No recording is running: give a note id");
    return running;
  };

  host.actions.register(
    {
      id: "live-summary:fault",
      label: "AI requests fail",
      group: "AI panel",
      params: [
        featureParam,
        { name: "fault", label: "Failure", kind: "select", options: ["none", ...faultNames] },
      ],
    },
    (params) => {
      const feature = featureOf(params);
      // Both "none" and an unknown name become null here. The check below lets only "none" go on,
      // so setFault receives null by choice and not through a typing mistake.
      const fault = isLiveSummaryFault(params.fault) ? params.fault : null;
      if (params.fault !== "none" && !fault)
        throw new Error(`Choose a failure: none, ${faultNames.join(", ")}`);
      summary.setFault(feature, fault);
      return { feature, fault };
    },
  );
  host.actions.register(
    {
      id: "live-summary:raise-error",
      label: "The next question fails on its own",
      group: "AI panel",
      params: [noteParam, { name: "fault", label: "Failure", kind: "select", options: faultNames }],
    },
    (params) => {
      if (!isLiveSummaryFault(params.fault)) throw new Error(`Choose a failure: ${faultNames.join(", ")}`);
      const noteId = noteOf(params);
      summary.raiseError(noteId, "nbq", params.fault);
      return { noteId };
    },
  );
  host.actions.register(
    {
      id: "live-summary:push",
      label: "Push a result unasked",
      group: "AI panel",
      params: [noteParam, featureParam],
    },
    (params) => {
      const noteId = noteOf(params);
      // featureOf throws before push is called, so a bad feature pushes nothing. The reply names
      // the note used, which matters when the field was left empty.
      return { noteId, pushed: summary.push(noteId, featureOf(params)) };
    },
  );
}

/** Long enough for the windows' working faces to be seen, short enough not to bore. */
export const liveSummaryArea = createLiveSummaryArea({ thinkMs: 600 });
