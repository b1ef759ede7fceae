/*
 * Draws a button whose look and pressed state follow `checked` alone. A click only reports the
 * opposite value through `onChange`, so nothing changes until the parent passes a new `checked`.
 * Label and icon are both in the markup in either state, and the class tells the styles which
 * state it is.
 */
import { TovIcon, icons } from "../../ui";

export interface PermissionButtonProps {
  checked: boolean;
  onChange(checked: boolean): void;
  disabled?: boolean;
  label: string;
  ariaLabel: string;
}

/** "Enable" until the permission is granted, then a round check. */
export function PermissionButton({
  checked,
  onChange,
  disabled = false,
  label,
  ariaLabel,
}: PermissionButtonProps) {
  return (
    <button
      type="button"
      className={checked ? "permission-button permission-button--checked" : "permission-button"}
      aria-label={ariaLabel}
      aria-pressed={checked}
      disabled={disabled}
      onClick={() => {
        if (!disabled) onChange(!checked);
      }}
    >
      <span className="permission-button__label">{label}</span>
      <span className="permission-button__icon">
        <TovIcon html={icons.check} size="20px" />
      </span>
    </button>
  );
}
