/*
 * Shows a dialog with an optional name and a URL, and sends them as an invite. The outer component
 * owns the request and its running state, while the inner form owns the typed text, the error and
 * the focus. A submit is first checked locally, then passed up to the outer component, which
 * closes the dialog on success and otherwise hands the outcome back for the form to show. The
 * running state is kept twice, as state for rendering and as a ref for an immediate check, and
 * both must change together.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useId, useRef, useState, type FormEvent, type RefObject } from "react";
import { bridgeApi } from "../../bridge/globals";
import { appLog, describeError } from "../../shell/services/logging/appLog";
import {
  TovButton,
  TovButtonText,
  TovDialogV2,
  TovDialogV2Backdrop,
  TovDialogV2Content,
  TovDialogV2Surface,
  TovDialogV2Title,
  TovInputField,
  TovInputFieldBox,
  TovInputFieldHelperText,
  TovInputFieldInput,
  TovInputFieldInputArea,
} from "../../ui";
import { validateAdhocMeetingUrl } from "./adhocMeetingUrl";
import { submitAdhocInvite, type AdhocInviteOutcome } from "./submitAdhocInvite";
import "./JoinMeetingDialog.css";

export interface JoinMeetingDialogProps {
  open: boolean;
  /**
   * Fills in the name at first and may be empty. A new value while the dialog is open discards
   * what was typed.
   */
  topic: string;
  onOpenChange: (open: boolean) => void;
}

/** Sends the notetaker to a meeting the calendar does not know, by its link. */
export function JoinMeetingDialog({ open, topic, onOpenChange }: JoinMeetingDialogProps) {
  const queryClient = useQueryClient();
  const urlRef = useRef<HTMLInputElement>(null);
  // Kept here and not in the form, because a new topic mounts a new form: if a request is still
  // running then, the new form is disabled as well.
  const [isRunning, setRunning] = useState(false);
  // Read by a second Enter before the state above has re-rendered the form.
  const running = useRef(false);

  // Resolves to the outcome, or to null when the request threw, so the form needs no error
  // handling of its own. The dialog is asked to close for "sent" alone; after anything else it
  // stays open with the typed text in place.
  const send = async (fields: { name: string; url: string }): Promise<AdhocInviteOutcome | null> => {
    running.current = true;
    setRunning(true);
    try {
      const outcome = await submitAdhocInvite(fields, {
        queryClient,
        createAdhocInvite: (request) => bridgeApi("meetingsApi").createAdhocInvite(request),
      });
      if (outcome.kind === "sent") onOpenChange(false);
      return outcome;
    } catch (failure) {
      appLog.error("Failed to create an ad-hoc invite", describeError(failure));
      return null;
    } finally {
      // Reset on success and failure alike; otherwise one failed request would leave the form
      // disabled and later submits ignored.
      running.current = false;
      setRunning(false);
    }
  };

  return (
    <TovDialogV2 open={open} onOpenChange={onOpenChange}>
      <TovDialogV2Surface className="JoinMeetingDialog" backdrop={<TovDialogV2Backdrop />}>
        <TovDialogV2Content>
          <TovDialogV2Title>Join Meeting</TovDialogV2Title>
          {/* A new topic while open starts the form afresh: name reset, URL and error emptied. */}
          <JoinMeetingForm
            key={topic}
            topic={topic}
            urlRef={urlRef}
            isRunning={isRunning}
            running={running}
            send={send}
          />
        </TovDialogV2Content>
      </TovDialogV2Surface>
    </TovDialogV2>
  );
}

interface JoinMeetingFormProps {
  topic: string;
  urlRef: RefObject<HTMLInputElement | null>;
  isRunning: boolean;
  running: RefObject<boolean>;
  send: (fields: { name: string; url: string }) => Promise<AdhocInviteOutcome | null>;
}

function JoinMeetingForm({ topic, urlRef, isRunning, running, send }: JoinMeetingFormProps) {
  // The topic is read on mount only, so later edits are kept across renders. The key set by the
  // parent is what brings a new topic in.
  const [name, setName] = useState(topic);
  const [url, setUrl] = useState("");
  const [error, setError] = useState<string | null>(null);
  // A counter and not a flag, so that the same error twice in a row still changes the value and
  // runs the focus effect again.
  const [focusRequests, setFocusRequests] = useState(0);
  const errorId = useId();

  // The field is disabled while the request runs; it can take the focus once enabled again.
  useEffect(() => {
    // Zero means no error has been shown yet, so mounting the form does not move the focus from
    // here. After a refusal by the service the count can rise while the field is still disabled;
    // the effect then runs again when isRunning turns false.
    if (focusRequests > 0 && !isRunning) urlRef.current?.focus();
  }, [focusRequests, isRunning, urlRef]);

  const showFieldError = (text: string) => {
    setError(text);
    setFocusRequests((count) => count + 1);
  };

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // The ref is already true in the same tick in which send starts, so a quick second Enter stops
    // here. A blank URL ends silently, without an error.
    if (running.current || !url.trim()) return;
    const check = validateAdhocMeetingUrl(url);
    if (!check.valid) {
      showFieldError(check.error);
      return;
    }
    const outcome = await send({ name, url });
    // Only an error about the URL is shown under the field. A null or any other outcome leaves the
    // form as it is.
    if (outcome?.kind === "field-error") showFieldError(outcome.error);
  };

  return (
    <form className="JoinMeetingDialog-form" noValidate onSubmit={(event) => void submit(event)}>
      <TovInputField className="JoinMeetingDialog-name">
        <TovInputFieldBox>
          <TovInputFieldInputArea>
            <TovInputFieldInput
              aria-labelledby={undefined}
              aria-label="Meeting name"
              placeholder="Enter meeting name (optional)"
              value={name}
              disabled={isRunning}
              onChange={(event) => setName(event.target.value)}
            />
          </TovInputFieldInputArea>
        </TovInputFieldBox>
      </TovInputField>
      <div className="JoinMeetingDialog-url-row">
        <TovInputField className="JoinMeetingDialog-url-field">
          <TovInputFieldBox>
            <TovInputFieldInputArea>
              <TovInputFieldInput
                ref={urlRef}
                // The dialog gives the focus to the marked control when it opens.
                data-autofocus="true"
                aria-labelledby={undefined}
                aria-label="Meeting URL"
                placeholder="Enter meeting URL"
                type="url"
                required
                value={url}
                disabled={isRunning}
                customValidity={error ?? ""}
                aria-invalid={error ? true : undefined}
                aria-describedby={error ? errorId : undefined}
                onChange={(event) => {
                  setUrl(event.target.value);
                  // Any edit drops the error, and with it the custom validity, the aria attributes
                  // and the helper text that are derived from it.
                  setError(null);
                }}
              />
            </TovInputFieldInputArea>
          </TovInputFieldBox>
          {error && (
            <TovInputFieldHelperText id={errorId} useInvalidValueColor>
              {error}
            </TovInputFieldHelperText>
          )}
        </TovInputField>
        <TovButton type="submit" size="sm" variant="primary" aria-label="Join meeting" disabled={isRunning}>
          <TovButtonText>Join</TovButtonText>
        </TovButton>
      </div>
    </form>
  );
}
