/*
 * Draws an error alert with a message and an optional action button. The alert role has screen
 * readers announce it when it appears, and the component keeps no state, so the caller shows and
 * removes it.
 */
import {
  icons,
  TovAlert,
  TovAlertActionButton,
  TovAlertActionButtonText,
  TovAlertActions,
  TovAlertContent,
  TovAlertIcon,
  TovAlertText,
  joinClassNames,
} from "../../../ui";

export interface AskTolvanNoticeProps {
  className?: string;
  message: string;
  /** Shown only with `onAction`. */
  actionLabel?: string;
  /**
   * Needs a non-empty `actionLabel` as well; with either one missing the message stands alone, so
   * no button appears without a name or an effect.
   */
  onAction?: () => void;
}

/** The assistant's error banner: what went wrong and, when there is one, what to do. */
export function AskTolvanNotice({ className, message, actionLabel, onAction }: AskTolvanNoticeProps) {
  return (
    <TovAlert color="error" role="alert" className={joinClassNames("AskTolvanNotice", className)}>
      <TovAlertIcon html={icons.alertCircle} />
      <TovAlertContent>
        <TovAlertText>{message}</TovAlertText>
        {actionLabel && onAction ? (
          <TovAlertActions>
            <TovAlertActionButton variant="tertiary-gray" onClick={onAction}>
              <TovAlertActionButtonText>{actionLabel}</TovAlertActionButtonText>
            </TovAlertActionButton>
          </TovAlertActions>
        ) : null}
      </TovAlertContent>
    </TovAlert>
  );
}
