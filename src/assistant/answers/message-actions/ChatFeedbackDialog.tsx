/*
 * Collects the reasons an answer was bad and hands them on as one plain text. The form keeps the
 * picked reasons and the typed details as its own state and derives the text from both on each
 * render; an empty text blocks sending. The dialog around it binds that text to the message it was
 * opened for, and keys the form by message id so that choices made for one answer do not carry
 * over to another. Sending does not close the dialog: the form only reports to its caller, which
 * closes it by passing a null id.
 */
import { useState } from "react";
import {
  TovButton,
  TovButtonText,
  TovDialogV2ActionButton,
  TovDialogV2ActionButtonText,
  TovDialogV2Actions,
  TovDialogV2Description,
  TovDialogV2Frame,
  TovDialogV2Title,
  TovInputField,
  TovInputFieldBox,
  TovInputFieldInputArea,
  TovInputFieldInputTextArea,
} from "../../../ui";
import "./messageActions.css";

/** Why an answer was bad, in the order offered. */
export const answerFeedbackReasons = [
  "Incorrect information",
  "Too long / too short",
  "Context missing",
  "Poor structure",
  "Irrelevant response",
  "Other",
] as const;

/**
 * Derived from the list, so a reason added there is accepted here without a second edit.
 */
export type AnswerFeedbackReason = (typeof answerFeedbackReasons)[number];

/**
 * What the service is told: the chosen reasons in the list's order (without "Other", which only
 * says the details explain it), then the details; empty when there is nothing to tell.
 */
export function feedbackText(reasons: ReadonlySet<AnswerFeedbackReason>, details: string): string {
  // Filtering the constant list, not the set, fixes the order: picking "Poor structure" and then
  // "Incorrect information" still puts "Incorrect information" first.
  const lines: string[] = answerFeedbackReasons.filter((reason) => reason !== "Other" && reasons.has(reason));
  const trimmed = details.trim();
  // Blank details add no line, so "Other" alone with only spaces typed yields an empty string.
  if (trimmed !== "") lines.push(trimmed);
  return lines.join("\n");
}

export interface ChatFeedbackFormProps {
  /** Resolves with whether the feedback was taken. */
  onSubmit(text: string): Promise<boolean>;
  onClose(): void;
}

/**
 * Holds the choices until the caller takes them; it stays usable after a refusal because nothing
 * here clears the reasons or the details.
 */
export function ChatFeedbackForm({ onSubmit, onClose }: ChatFeedbackFormProps) {
  const [reasons, setReasons] = useState<ReadonlySet<AnswerFeedbackReason>>(new Set());
  const [details, setDetails] = useState("");
  const [running, setRunning] = useState(false);
  // The click guard and the disabled state of Submit both read this value, so they agree on what
  // counts as empty.
  const text = feedbackText(reasons, details);

  const toggle = (reason: AnswerFeedbackReason) =>
    setReasons((current) => {
      // React compares state by identity, so the change goes into a copy; altering the current set
      // in place would not redraw the buttons.
      const next = new Set(current);
      // `delete` returns false when the reason was not in the set, which is the case where it has
      // to be added.
      if (!next.delete(reason)) next.add(reason);
      return next;
    });
  const submit = async () => {
    if (text === "" || running) return;
    // Blocks a second send while the first is pending. After a success it stays set, so the same
    // feedback cannot be sent twice from this form.
    setRunning(true);
    let taken = false;
    try {
      taken = await onSubmit(text);
    } catch {
      // A rejected promise counts as a refusal and ends here, so the un-awaited call in the click
      // handler leaves no unhandled rejection.
      taken = false;
    } finally {
      // A refusal, or a failure to ask at all, leaves the choices to send again.
      if (!taken) setRunning(false);
    }
  };

  return (
    <div className="ChatFeedbackForm">
      <div className="ChatFeedbackForm-reasons" role="group" aria-label="Reasons">
        {answerFeedbackReasons.map((reason) => {
          const pressed = reasons.has(reason);
          return (
            <TovButton
              key={reason}
              size="sm"
              variant={pressed ? "secondary-color" : "secondary-gray"}
              aria-pressed={pressed}
              className="ChatFeedbackForm-reason"
              onClick={() => toggle(reason)}
            >
              <TovButtonText>{reason}</TovButtonText>
            </TovButton>
          );
        })}
      </div>
      <TovInputField className="ChatFeedbackForm-details">
        <TovInputFieldBox>
          <TovInputFieldInputArea paddingInline={{ left: "md", right: "md" }} paddingBlock="xs">
            <TovInputFieldInputTextArea
              rows={3}
              dynamicSize
              aria-label="Additional details"
              placeholder="Tell us more (optional)"
              value={details}
              onChange={(event) => setDetails(event.target.value)}
            />
          </TovInputFieldInputArea>
        </TovInputFieldBox>
      </TovInputField>
      <TovDialogV2Actions>
        <TovDialogV2ActionButton size="lg" variant="secondary-gray" onClick={onClose}>
          <TovDialogV2ActionButtonText>Cancel</TovDialogV2ActionButtonText>
        </TovDialogV2ActionButton>
        <TovDialogV2ActionButton
          size="lg"
          variant="primary"
          disabled={text === "" || running}
          onClick={() => void submit()}
        >
          <TovDialogV2ActionButtonText>Submit</TovDialogV2ActionButtonText>
        </TovDialogV2ActionButton>
      </TovDialogV2Actions>
    </div>
  );
}

export interface ChatFeedbackDialogProps {
  /**
   * The answer being judged; null closes the dialog.
   */
  messageId: string | null;
  onSubmit(messageId: string, text: string): Promise<boolean>;
  onClose(): void;
}

/** Asks why an answer was bad; a fresh form for every answer. */
export function ChatFeedbackDialog({ messageId, onSubmit, onClose }: ChatFeedbackDialogProps) {
  // The last answer's form stays drawn while the dialog leaves.
  const [shown, setShown] = useState(messageId);
  // Setting state during render makes React redraw at once with the new id, and the comparison
  // with `shown` stops that from looping. Null is skipped: going from "a1" to null keeps "a1"
  // drawn, and a later "a2" replaces it.
  if (messageId !== null && messageId !== shown) setShown(messageId);
  return (
    <TovDialogV2Frame open={messageId !== null} onClose={onClose} className="ChatFeedbackDialog">
      {shown !== null ? (
        <>
          <TovDialogV2Title>What went wrong?</TovDialogV2Title>
          <TovDialogV2Description>
            Your feedback helps Tolvan give better answers. Select all that apply.
          </TovDialogV2Description>
          <ChatFeedbackForm key={shown} onSubmit={(text) => onSubmit(shown, text)} onClose={onClose} />
        </>
      ) : null}
    </TovDialogV2Frame>
  );
}
