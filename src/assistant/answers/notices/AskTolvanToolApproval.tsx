/*
 * Draws the card that asks the user to allow or refuse a connector's tool call, and turns the
 * click into a decision for the parent. A small hook supplies the current time; expiry, the time
 * left and the urgency colour are derived from that one value in each render, so they agree with
 * each other. While the call is open the card offers Reject, Approve and an always-allow box. Once
 * it has expired a single Continue button remains, and it sends a rejection. The card does not
 * record that a decision was made: the parent has to disable or remove it.
 */
import { useEffect, useState } from "react";
import { getMcpBrandIcon } from "../../../resources/icons/mcpBrandIcons";
import { TovButton, TovButtonText, TovCheckboxV2, TovIcon, TovText, icons } from "../../../ui";
import type { PendingMcpApproval } from "../../engine";
import {
  formatApprovalTimeLeft,
  isApprovalExpired,
  toolApprovalArgumentRows,
  toolApprovalSubtitle,
  type McpApprovalDecision,
} from "./toolApproval";
import "./toolApproval.css";

export interface AskTolvanToolApprovalProps {
  approval: PendingMcpApproval;
  /** While any decision is on its way, every card waits. */
  disabled?: boolean;
  /**
   * Called on each click of an enabled button, with the id of the approval being shown. An
   * approval carries the state of the always-allow box; a rejection has no such field.
   */
  onDecision(decision: McpApprovalDecision): void;
}

/**
 * The texts count in seconds during the last minute, so a longer tick would skip some of them and
 * show the expiry late.
 */
const tickMs = 1000;

/**
 * The clock of one card: it moves only when the card would show something else (the time left
 * changes or the call expires), so a waiting card redraws once a minute until its last minute.
 */
function useApprovalNow(approval: PendingMcpApproval): number {
  // The initializer reads the clock at mount, so a call that is already past its time is drawn as
  // expired from the first render.
  const [now, setNow] = useState(() => Date.now());
  const expired = isApprovalExpired(approval, now);
  // The timer depends on the approval object and on the expired flag, not on the time, so a
  // changed text does not restart it. A new approval object does, even when its fields are equal.
  useEffect(() => {
    // An expired call has nothing left to count. When the flag turns true, the cleanup of the
    // previous run stops the interval and no new one starts.
    if (expired) return;
    const timer = setInterval(() => {
      const next = Date.now();
      // The updater compares against the time last shown, without needing it as a dependency.
      // Returning the same number lets React skip the redraw. With 150,000 ms left the card reads
      // "3 min left"; at 149,000 the text is equal and the old time stays, and at 120,000 it
      // becomes "2 min left" and the new time is taken.
      setNow((current) =>
        isApprovalExpired(approval, next) ||
        formatApprovalTimeLeft(approval.expiresAt, next) !==
          formatApprovalTimeLeft(approval.expiresAt, current)
          ? next
          : current,
      );
    }, tickMs);
    return () => clearInterval(timer);
  }, [approval, expired]);
  return now;
}

/** A connector's tool call that waits for the user: what it would do, for how long, and the choice. */
export function AskTolvanToolApproval({
  approval,
  disabled = false,
  onDecision,
}: AskTolvanToolApprovalProps) {
  const [alwaysAllow, setAlwaysAllow] = useState(false);
  const now = useApprovalNow(approval);
  const expired = isApprovalExpired(approval, now);
  // Between redraws this can lag behind the real time by up to a minute, and it is zero or
  // negative after the expiry time.
  const left = approval.expiresAt - now;
  const brand = getMcpBrandIcon(approval.serverSlug);
  const rows = toolApprovalArgumentRows(approval.rawArgs);
  // Expiry is tested first because an EXPIRED status can come with plenty of time left. The 60,000
  // limit matches the point where the text changes from minutes to seconds; the clock moves at
  // that change, so the colour follows at once. A different limit would show only at the next
  // change of text.
  const urgency = expired ? "expired" : left <= 60_000 ? "soon" : "later";
  const { approvalId } = approval;
  return (
    <section className="AskTolvanToolApproval" aria-label="Tool approval" data-expired={expired || undefined}>
      <div className="AskTolvanToolApproval-head">
        <span className="AskTolvanToolApproval-mark" aria-hidden="true">
          {brand ? (
            <TovIcon html={brand} size="20px" data-brand="" />
          ) : (
            <TovIcon html={icons.plug} size="16px" />
          )}
        </span>
        <div className="AskTolvanToolApproval-heading">
          <TovText size="sm" weight="semibold" color="primary-900" className="AskTolvanToolApproval-title">
            {expired
              ? `${approval.serverDisplayName} tool call expired`
              : `Allow Tolvan to use ${approval.serverDisplayName}?`}
          </TovText>
          <TovText size="xs" color="tertiary-600" className="AskTolvanToolApproval-subtitle">
            {toolApprovalSubtitle(approval)}
          </TovText>
        </div>
        <TovText
          size="xs"
          weight="medium"
          className="AskTolvanToolApproval-expiry"
          data-urgency={urgency}
          color={
            urgency === "expired"
              ? "error-primary-600"
              : urgency === "soon"
                ? "warning-primary-600"
                : "quaternary-500"
          }
        >
          {expired ? "Expired" : formatApprovalTimeLeft(approval.expiresAt, now)}
        </TovText>
      </div>
      {expired ? (
        <TovText size="xs" color="tertiary-600" className="AskTolvanToolApproval-note">
          This tool call expired before it was approved. Continue without running it.
        </TovText>
      ) : null}
      {rows.length > 0 ? (
        <dl className="AskTolvanToolApproval-arguments">
          {rows.map((row) => (
            <div
              key={row.name}
              className="AskTolvanToolApproval-argument"
              data-structured={row.structured || undefined}
            >
              <dt className="AskTolvanToolApproval-argument-name">{row.name}</dt>
              <dd className="AskTolvanToolApproval-argument-value">
                {row.structured ? <pre>{row.value}</pre> : row.value}
              </dd>
            </div>
          ))}
        </dl>
      ) : null}
      <div className="AskTolvanToolApproval-foot">
        {expired ? null : (
          <TovCheckboxV2
            className="AskTolvanToolApproval-always"
            size="sm"
            label="Always allow this tool"
            isSelected={alwaysAllow}
            isDisabled={disabled}
            onChange={setAlwaysAllow}
          />
        )}
        <div className="AskTolvanToolApproval-buttons">
          {expired ? null : (
            <TovButton
              size="sm"
              variant="secondary-gray"
              disabled={disabled}
              onClick={() => onDecision({ approvalId, decision: "reject" })}
            >
              <TovButtonText>Reject</TovButtonText>
            </TovButton>
          )}
          <TovButton
            size="sm"
            variant="primary"
            disabled={disabled}
            onClick={() =>
              onDecision(
                expired
                  ? { approvalId, decision: "reject" }
                  : { approvalId, decision: "approve", alwaysAllow },
              )
            }
          >
            <TovButtonText>{expired ? "Continue" : "Approve"}</TovButtonText>
          </TovButton>
        </div>
      </div>
    </section>
  );
}
