import { AskTolvanNotice } from "../../answers/notices";

export interface AskTolvanCollateralErrorProps {
  onRetry(): void;
}

/** The panel's body when a piece of the collateral failed to load; one retry for all of them. */
export function AskTolvanCollateralError({ onRetry }: AskTolvanCollateralErrorProps) {
  return (
    <div className="AskTolvanCollateralError">
      <AskTolvanNotice
        message="Failed to load collateral preview"
        actionLabel="Try again"
        onAction={onRetry}
      />
    </div>
  );
}
