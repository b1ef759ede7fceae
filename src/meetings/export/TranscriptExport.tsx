/*
 * Shows a menu that copies the transcript to the clipboard or hands it to the back end to be saved
 * as a file. Every item leads to copyTranscript or downloadTranscript, which build the text at the
 * moment of the click, so nothing is formatted while the list is merely re-rendered. Both catch
 * their failures and report the result through reportExport, which is why the click handlers can
 * drop the promises. A footer sums up turns, duration and live state.
 */
import { useMemo } from "react";
import type { IconMarkup } from "../../ui/icon";
import type { TranscriptEntry } from "../../bridge/shared/records";
import { bridgeApi } from "../../bridge/globals";
import {
  TovDropdownV2,
  TovDropdownV2IconButton,
  TovDropdownV2IconButtonIcon,
  TovDropdownV2Item,
  TovDropdownV2ItemContent,
  TovDropdownV2ItemContentArea,
  TovDropdownV2ItemContentPrimary,
  TovDropdownV2ItemIcon,
  TovDropdownV2ItemText,
  TovDropdownV2List,
  TovDropdownV2Popover,
  TovDropdownV2Separator,
} from "../../ui/dropdown-v2";
import { meetingIcons } from "../../resources/icons/meetingIcons";
import { formatDurationLabel, groupTranscriptTurns } from "../model/transcriptTurns";
import { reportExport } from "./exportFeedback";
import {
  buildTranscriptExport,
  transcriptExportFileName,
  transcriptTotalMs,
  type TranscriptExportFormat,
  type TranscriptExportMeeting,
} from "./transcriptExportText";
import "./TranscriptExport.css";

export type { TranscriptExportMeeting } from "./transcriptExportText";

export interface TranscriptExportProps {
  entries: readonly TranscriptEntry[];
  meeting: TranscriptExportMeeting;
}

/**
 * The array's order is the order in the menu. The formats double as React keys, so each may appear
 * once.
 */
export const transcriptDownloadFormats: ReadonlyArray<{ format: TranscriptExportFormat; label: string }> = [
  { format: "txt", label: "Download as text (.txt)" },
  { format: "md", label: "Download as Markdown (.md)" },
  { format: "srt", label: "Download as subtitles (.srt)" },
];

/** Copies the transcript as text or Markdown, or saves it as a file through the back end. */
export async function copyTranscript(
  format: "txt" | "md",
  entries: readonly TranscriptEntry[],
  meeting: TranscriptExportMeeting,
): Promise<void> {
  try {
    // navigator.clipboard is undefined in an insecure context. Throwing here sends that case down
    // the same path as a refused write.
    if (!navigator.clipboard) throw new Error("No clipboard");
    // Building the text inside the try means that a formatting failure also ends in the error
    // message and not in an unhandled rejection.
    await navigator.clipboard.writeText(buildTranscriptExport(format, entries, meeting));
    reportExport({
      type: "success",
      title: format === "md" ? "Transcript copied as Markdown" : "Transcript copied",
    });
  } catch {
    // The caught error is not passed on, so the log gets the title alone; the user is pointed to
    // the download, which doesn't need the clipboard.
    reportExport({ type: "error", title: "Couldn't copy the transcript", content: "Download it instead." });
  }
}

/**
 * Saves through the bridge under a name made from the meeting's title, date and live state. It
 * resolves in three ways: a success message with the file name, silence when nothing was saved, or
 * an error message.
 */
export async function downloadTranscript(
  format: TranscriptExportFormat,
  entries: readonly TranscriptEntry[],
  meeting: TranscriptExportMeeting,
): Promise<void> {
  const fileName = transcriptExportFileName(meeting, format);
  try {
    // The bridge look-up, the text building and the call share one try, so a failure in any of
    // them is reported as a failed save.
    const reply = await bridgeApi("notesApi").saveTranscriptFile({
      fileName,
      content: buildTranscriptExport(format, entries, meeting),
    });
    // A reply without saved set, or no reply at all, stays silent: no file was written, yet
    // nothing failed.
    if (reply?.saved) reportExport({ type: "success", title: "Transcript saved", content: fileName });
  } catch (error) {
    // Here the error is passed along, so its description reaches the log while the user sees just
    // the title.
    reportExport({ type: "error", title: "Couldn't save the transcript" }, error);
  }
}

/** The transcript's copy and download menu, at the end of the search row. */
export function TranscriptExport({ entries, meeting }: TranscriptExportProps) {
  // With no entries the items are disabled but still listed, and the footer explains why.
  const empty = entries.length === 0;
  return (
    <TovDropdownV2 align="end">
      <TovDropdownV2IconButton
        className="TranscriptExport-button"
        size="sm"
        variant="tertiary-gray"
        aria-label="Copy or download transcript"
      >
        <TovDropdownV2IconButtonIcon html={meetingIcons.download} />
      </TovDropdownV2IconButton>
      <TovDropdownV2Popover className="TranscriptExport-menu">
        <TovDropdownV2List>
          <TranscriptExportMenuItem
            icon={meetingIcons.copy}
            label="Copy transcript"
            disabled={empty}
            onClick={() => void copyTranscript("txt", entries, meeting)}
          />
          <TranscriptExportMenuItem
            icon={meetingIcons.clipboard}
            label="Copy as Markdown"
            disabled={empty}
            onClick={() => void copyTranscript("md", entries, meeting)}
          />
        </TovDropdownV2List>
        <TovDropdownV2Separator />
        <TovDropdownV2List>
          {transcriptDownloadFormats.map(({ format, label }) => (
            <TranscriptExportMenuItem
              key={format}
              icon={meetingIcons.download}
              label={label}
              disabled={empty}
              onClick={() => void downloadTranscript(format, entries, meeting)}
            />
          ))}
        </TovDropdownV2List>
        <TranscriptExportFooter entries={entries} isLive={meeting.isLive} />
      </TovDropdownV2Popover>
    </TovDropdownV2>
  );
}

export interface TranscriptExportMenuItemProps {
  icon: IconMarkup;
  label: string;
  disabled: boolean;
  onClick: () => void;
}

/**
 * One row of the menu, shared by the copy and download items; the nested wrappers supply the
 * dropdown's layout for icon and text.
 */
export function TranscriptExportMenuItem({ icon, label, disabled, onClick }: TranscriptExportMenuItemProps) {
  return (
    <TovDropdownV2Item disabled={disabled} onClick={onClick}>
      <TovDropdownV2ItemContentArea>
        <TovDropdownV2ItemContent>
          <TovDropdownV2ItemContentPrimary>
            <TovDropdownV2ItemIcon html={icon} />
            <TovDropdownV2ItemText>{label}</TovDropdownV2ItemText>
          </TovDropdownV2ItemContentPrimary>
        </TovDropdownV2ItemContent>
      </TovDropdownV2ItemContentArea>
    </TovDropdownV2Item>
  );
}

/** Rendered only while the menu is open, so a growing transcript costs nothing here. */
function TranscriptExportFooter({
  entries,
  isLive,
}: {
  entries: readonly TranscriptEntry[];
  isLive: boolean;
}) {
  // Recomputed when the entries array or the live flag changes. It compares the array by identity,
  // so entries added in place would not refresh the text.
  const text = useMemo(() => {
    if (entries.length === 0) return "Nothing said yet";
    // Counts turns and not entries: consecutive entries of one speaker can share a turn.
    const turns = groupTranscriptTurns(entries);
    const count = `${turns.length} ${turns.length === 1 ? "turn" : "turns"}`;
    // Two turns that end at 64,000 ms in a live meeting read "2 turns · 1:04 · still recording".
    return `${count} · ${formatDurationLabel(transcriptTotalMs(turns))} · ${isLive ? "still recording" : "ended"}`;
  }, [entries, isLive]);
  return <div className="TranscriptExport-footer">{text}</div>;
}
