/*
 * Tells the user that a usage limit stopped the question, and offers a way to get more credits.
 * The refusal's `code` picks the wording, while its `action` separately decides whether the button
 * is drawn, so a new code needs no change to the button.
 */
import { TovButton, TovButtonText, TovIcon, TovText, icons } from "../../../ui";
import type { PaywallRefusal } from "../../engine";

export interface AskTolvanCreditsNoticeProps {
  refusal: PaywallRefusal;
  /**
   * Reachable only through the button, which is left out when the refusal's action is
   * "contact_admin".
   */
  onGetMore(): void;
}

/** The title and message of a usage-limit refusal. */
export function creditsNoticeText(refusal: PaywallRefusal): { title: string; message: string } {
  // The one code with its own title; the explanation still comes from the refusal.
  if (refusal.code === "ask_tolvan_pool_ineligible")
    return { title: "You don't have access to on-demand credits.", message: refusal.message };
  // Here a fixed upgrade prompt replaces the refusal's own message.
  if (refusal.code === "ask_tolvan_weekly_limit_reached")
    return { title: "You've hit your Tolvan credits limit.", message: "Upgrade to get more Tolvan credits." };
  // Other codes land here and show the refusal's message under the general limit title.
  return { title: "You've hit your Tolvan credits limit.", message: refusal.message };
}

/** The service refused a question for the user's usage limit; buying more is offered unless only an admin can. */
export function AskTolvanCreditsNotice({ refusal, onGetMore }: AskTolvanCreditsNoticeProps) {
  const { title, message } = creditsNoticeText(refusal);
  return (
    <div className="AskTolvanCreditsNotice" role="status">
      <span className="AskTolvanCreditsNotice-badge" aria-hidden="true">
        <TovIcon html={icons.zap} size="16px" />
      </span>
      <div className="AskTolvanCreditsNotice-content">
        <TovText size="sm" weight="semibold" color="primary-900" className="AskTolvanCreditsNotice-title">
          {title}
        </TovText>
        <TovText size="sm" color="tertiary-600" className="AskTolvanCreditsNotice-message">
          {message}
        </TovText>
      </div>
      {refusal.action === "contact_admin" ? null : (
        <TovButton size="sm" variant="primary" className="AskTolvanCreditsNotice-action" onClick={onGetMore}>
          <TovButtonText>Get more credits</TovButtonText>
        </TovButton>
      )}
    </div>
  );
}
