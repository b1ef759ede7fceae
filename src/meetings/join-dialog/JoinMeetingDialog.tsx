import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useId, useRef, useState, type FormEvent, type RefObject } from "react";
import { bridgeApi } from "../../bridge/globals";
import { appLog, describeError } from "../../shell/services/logging/appLog";
import { TovButton, TovButtonText } from "../../ui";
import { validateAdhocMeetingUrl } from "./adhocMeetingUrl";
import { JoinMeetingDialogFrame } from "./JoinMeetingDialogFrame";
import { submitAdhocInvite, type AdhocInviteOutcome } from "./submitAdhocInvite";
import "./JoinMeetingDialog.css";

export interface JoinMeetingDialogProps {
  open: boolean;
  topic: string;
  onOpenChange: (open: boolean) => void;
}

/** Sends the notetaker to a meeting the calendar does not know, by its link. */
export function JoinMeetingDialog({ open, topic, onOpenChange }: JoinMeetingDialogProps) {
  const queryClient = useQueryClient();
  const urlRef = useRef<HTMLInputElement>(null);
  const [isRunning, setRunning] = useState(false);
  // Read by a second Enter before the state above has re-rendered the form.
  const running = useRef(false);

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
      running.current = false;
      setRunning(false);
    }
  };

  return (
    <JoinMeetingDialogFrame
      open={open}
      onOpenChange={onOpenChange}
      title="Join Meeting"
      initialFocus={urlRef}
    >
      {/* A new topic while open starts the form afresh: name reset, URL and error emptied. */}
      <JoinMeetingForm
        key={topic}
        topic={topic}
        urlRef={urlRef}
        isRunning={isRunning}
        running={running}
        send={send}
      />
    </JoinMeetingDialogFrame>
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
  const [name, setName] = useState(topic);
  const [url, setUrl] = useState("");
  const [error, setError] = useState<string | null>(null);
  const [focusRequests, setFocusRequests] = useState(0);
  const errorId = useId();

  // The field is disabled while the request runs; it can take the focus once enabled again.
  useEffect(() => {
    if (focusRequests > 0 && !isRunning) urlRef.current?.focus();
  }, [focusRequests, isRunning, urlRef]);

  const showFieldError = (text: string) => {
    setError(text);
    setFocusRequests((count) => count + 1);
  };

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (running.current || !url.trim()) return;
    const check = validateAdhocMeetingUrl(url);
    if (!check.valid) {
      showFieldError(check.error);
      return;
    }
    const outcome = await send({ name, url });
    if (outcome?.kind === "field-error") showFieldError(outcome.error);
  };

  return (
    <form className="JoinMeetingDialog-form" noValidate onSubmit={(event) => void submit(event)}>
      <input
        className="JoinMeetingDialog-input"
        aria-label="Meeting name"
        placeholder="Enter meeting name (optional)"
        value={name}
        disabled={isRunning}
        onChange={(event) => setName(event.target.value)}
      />
      <div className="JoinMeetingDialog-url-row">
        <div className="JoinMeetingDialog-url-field">
          <input
            ref={urlRef}
            className="JoinMeetingDialog-input"
            aria-label="Meeting URL"
            placeholder="Enter meeting URL"
            type="url"
            required
            value={url}
            disabled={isRunning}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? errorId : undefined}
            onChange={(event) => {
              setUrl(event.target.value);
              setError(null);
            }}
          />
          {error && (
            <p id={errorId} className="JoinMeetingDialog-error">
              {error}
            </p>
          )}
        </div>
        <TovButton type="submit" size="sm" variant="primary" aria-label="Join meeting" disabled={isRunning}>
          <TovButtonText>Join</TovButtonText>
        </TovButton>
      </div>
    </form>
  );
}
