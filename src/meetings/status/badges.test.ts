/*
 * Pins down the rules that pick a card's status view and the wording of the record switch's
 * tooltip. Both are pure functions, so the tests are tables of inputs and exact results, with two
 * small builders keeping the rows short.
 */
import { describe, expect, it } from "vitest";
import type { MeetingLiveStatus } from "../model/types";
import { recordingTooltipText, resolveRecordingStatusView, type RecordingStatusInputs } from "./badges";

/**
 * Gives a live meeting with neither flag set. The argument is spread last, so a row can override
 * the default on-call value; rows that need another flag spread the whole result and replace it.
 */
const live = (liveStatus: Partial<MeetingLiveStatus>): RecordingStatusInputs => ({
  isLive: true,
  liveStatus: { isNotetakerOnCall: false, ...liveStatus },
  isStopping: false,
  isStarting: false,
});

/**
 * Builds a view without a tooltip; rows that expect one spread this and add it.
 */
const badge = (label: string, color: string, pulsating: boolean) => ({
  kind: "badge",
  badge: { label, color, pulsating },
});

describe("resolveRecordingStatusView", () => {
  // Several rows guard the order of the rules: a rejected status with both flags set must still
  // give "Joining…", because starting is tested before stopping and both before the status. The
  // "toString" row guards the lookup: that name exists on every plain object by inheritance, so a
  // bare index would return a function instead of the unknown badge. The "SOMEONE" row has neither
  // a known title nor a name, so it expects no tooltip at all.
  it.each([
    ["not live", { ...live({ recordingStatus: "recording" }), isLive: false }, { kind: "none" }],
    ["live without a status record", { ...live({}), liveStatus: undefined }, { kind: "none" }],
    [
      "starting wins over everything",
      { ...live({ recordingStatus: "rejected" }), isStarting: true, isStopping: true },
      badge("Joining…", "blue", true),
    ],
    [
      "stopping",
      { ...live({ recordingStatus: "recording" }), isStopping: true },
      badge("Stopping…", "blue", true),
    ],
    [
      "rejected without a join error",
      live({ recordingStatus: "rejected" }),
      badge("Unable to join", "error", false),
    ],
    [
      "rejected with a join error",
      live({ recordingStatus: "rejected", joinError: { message: "Not admitted", userAction: "Retry" } }),
      { kind: "join-error", message: "Not admitted", userAction: "Retry" },
    ],
    [
      "recording with no recorder known",
      live({ recordingStatus: "recording", recorderType: "SOMEONE" }),
      badge("Recording in progress", "success", true),
    ],
    [
      "recording by the bot",
      live({ recordingStatus: "recording", recorderType: "BOT", recorderName: "Tolvan's bot" }),
      {
        ...badge("Recording in progress", "success", true),
        tooltip: { title: "Tolvan notetaker", text: "Recorded by Tolvan's bot" },
      },
    ],
    [
      "recording by a desktop recorder of an unknown member",
      live({ recordingStatus: "recording", recorderType: "DESKTOP_RECORDER", recorderName: null }),
      { ...badge("Recording in progress", "success", true), tooltip: { title: "Invisible recorder" } },
    ],
    [
      "recording by a named member of an untitled type",
      live({ recordingStatus: "recording", recorderType: "OTHER", recorderName: "Maya" }),
      { ...badge("Recording in progress", "success", true), tooltip: { text: "Recorded by Maya" } },
    ],
    ["joining", live({ recordingStatus: "joining" }), badge("Joining…", "blue", true)],
    ["waiting room", live({ recordingStatus: "waiting_room" }), badge("In waiting room", "warning", true)],
    [
      "in call, not recording",
      live({ recordingStatus: "in_call_not_recording" }),
      badge("In call, not recording", "warning", false),
    ],
    ["not recording", live({ recordingStatus: "not_recording" }), badge("Not recording", "gray", false)],
    ["an unknown status", live({ recordingStatus: "toString" }), badge("Status unknown", "gray", false)],
    ["no status", live({}), { kind: "none" }],
  ])("%s", (_name, inputs, view) => {
    // toEqual treats a key set to undefined as missing, so the rows prove which texts appear, not
    // whether an undefined key is left on the view.
    expect(resolveRecordingStatusView(inputs)).toEqual(view);
  });
});

describe("recordingTooltipText", () => {
  // The columns are invisible, live, on, in that order, and the eight rows cover every
  // combination. In the last four the live column changes nothing: with the bot, only the switch's
  // position decides the text.
  it.each([
    [true, true, true, "Switch off to stop the invisible recorder"],
    [true, true, false, "Switch on to start the invisible recorder"],
    [true, false, true, "Switch off to prevent the invisible recorder from starting"],
    [true, false, false, "Switch on to allow the invisible recorder to start"],
    [false, true, true, "Switch off to prevent the bot from joining"],
    [false, false, true, "Switch off to prevent the bot from joining"],
    [false, true, false, "Switch on to allow the bot to join"],
    [false, false, false, "Switch on to allow the bot to join"],
  ])("invisible %s, live %s, on %s", (isInvisibleRecorder, isLiveControl, isEnabled, text) => {
    expect(recordingTooltipText({ isEnabled, isInvisibleRecorder, isLiveControl })).toBe(text);
  });
});
