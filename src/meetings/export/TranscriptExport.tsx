import { Menu, MenuButton, MenuItem, MenuProvider, MenuSeparator } from "@ariakit/react";
import { useMemo } from "react";
import type { IconMarkup } from "../../ui/icon";
import type { TranscriptEntry } from "../../bridge/records";
import { bridgeApi } from "../../bridge/globals";
import { TovIcon } from "../../ui/icon";
import { TovIconButton, TovIconButtonIcon } from "../../ui/icon-button";
import { meetingIcons } from "../icons";
import { formatDurationLabel, groupTranscriptTurns } from "../transcript/transcriptTurns";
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
    if (!navigator.clipboard) throw new Error("No clipboard");
    await navigator.clipboard.writeText(buildTranscriptExport(format, entries, meeting));
    reportExport({
      type: "success",
      title: format === "md" ? "Transcript copied as Markdown" : "Transcript copied",
    });
  } catch {
    reportExport({ type: "error", title: "Couldn't copy the transcript", content: "Download it instead." });
  }
}

export async function downloadTranscript(
  format: TranscriptExportFormat,
  entries: readonly TranscriptEntry[],
  meeting: TranscriptExportMeeting,
): Promise<void> {
  const fileName = transcriptExportFileName(meeting, format);
  try {
    const reply = await bridgeApi("notesApi").saveTranscriptFile({
      fileName,
      content: buildTranscriptExport(format, entries, meeting),
    });
    if (reply?.saved) reportExport({ type: "success", title: "Transcript saved", content: fileName });
  } catch (error) {
    reportExport({ type: "error", title: "Couldn't save the transcript" }, error);
  }
}

/** The transcript's copy and download menu, at the end of the search row. */
export function TranscriptExport({ entries, meeting }: TranscriptExportProps) {
  const empty = entries.length === 0;
  return (
    <MenuProvider placement="bottom-end">
      <MenuButton
        render={<TovIconButton size="sm" variant="tertiary-gray" className="TranscriptExport-button" />}
        aria-label="Copy or download transcript"
      >
        <TovIconButtonIcon html={meetingIcons.download} />
      </MenuButton>
      <Menu className="TranscriptExport-menu" gutter={4} unmountOnHide portal>
        <div className="TranscriptExport-list">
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
          <MenuSeparator className="TranscriptExport-separator" />
          {transcriptDownloadFormats.map(({ format, label }) => (
            <TranscriptExportMenuItem
              key={format}
              icon={meetingIcons.download}
              label={label}
              disabled={empty}
              onClick={() => void downloadTranscript(format, entries, meeting)}
            />
          ))}
        </div>
        <TranscriptExportFooter entries={entries} isLive={meeting.isLive} />
      </Menu>
    </MenuProvider>
  );
}

export interface TranscriptExportMenuItemProps {
  icon: IconMarkup;
  label: string;
  disabled: boolean;
  onClick: () => void;
}

export function TranscriptExportMenuItem({ icon, label, disabled, onClick }: TranscriptExportMenuItemProps) {
  return (
    <MenuItem className="TranscriptExport-item" disabled={disabled} onClick={onClick}>
      <TovIcon html={icon} size="16px" className="TranscriptExport-item-icon" />
      <span className="TranscriptExport-item-text">{label}</span>
    </MenuItem>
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
  const text = useMemo(() => {
    if (entries.length === 0) return "Nothing said yet";
    const turns = groupTranscriptTurns(entries);
    const count = `${turns.length} ${turns.length === 1 ? "turn" : "turns"}`;
    return `${count} · ${formatDurationLabel(transcriptTotalMs(turns))} · ${isLive ? "still recording" : "ended"}`;
  }, [entries, isLive]);
  return <div className="TranscriptExport-footer">{text}</div>;
}
