/*
 * Draws one collateral as a button with an icon tile, a title line and a hint line. The model
 * supplies the texts and the icon, and its action decides whether the button is a toggle or
 * disabled. The component holds no state: the parent tells it what is pressed or busy and handles
 * the click.
 */
import { TovButton, TovButtonSpinner, TovFeaturedIcon, TovIcon, TovText } from "../../../ui";
import type { CollateralViewDescriptor } from "./collateralViewDescriptor";

export interface AskTolvanCollateralCardProps {
  model: CollateralViewDescriptor;
  /**
   * Announced as aria-pressed only when the action is "open", since a download is not a toggle.
   */
  pressed: boolean;
  /**
   * Swaps the icon for a spinner but leaves the button enabled; only the "wait" action disables
   * it.
   */
  busy: boolean;
  onClick(): void;
  onPointerEnter?: () => void;
}

/** One collateral of an answer as a button: its kind, its title and what a click does. */
export function AskTolvanCollateralCard({
  model,
  pressed,
  busy,
  onClick,
  onPointerEnter,
}: AskTolvanCollateralCardProps) {
  return (
    <TovButton
      size="xl"
      variant="secondary-gray"
      className="AskTolvanCollateralCard"
      justifyContent="flex-start"
      {...(model.action === "open" ? { "aria-pressed": pressed } : {})}
      aria-busy={busy || undefined}
      disabled={model.action === "wait"}
      onClick={onClick}
      {...(onPointerEnter ? { onPointerEnter } : {})}
    >
      <TovFeaturedIcon
        type="modern"
        color="gray"
        size="lg"
        className="AskTolvanCollateralCard-tile"
        aria-hidden="true"
      >
        {busy ? <TovButtonSpinner size="18px" /> : <TovIcon html={model.icon} size="20px" />}
      </TovFeaturedIcon>
      <span className="AskTolvanCollateralCard-text">
        <span className="AskTolvanCollateralCard-line">
          <TovText size="md" weight="semibold" color="primary-900">
            {model.title}
          </TovText>
        </span>
        <span className="AskTolvanCollateralCard-line">
          <TovText size="sm" color="tertiary-600">
            {model.hint}
          </TovText>
        </span>
      </span>
    </TovButton>
  );
}
