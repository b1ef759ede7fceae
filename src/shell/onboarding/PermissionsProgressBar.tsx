import type { CSSProperties } from "react";

/** A track whose fill is as wide as the share of permissions granted. */
export function PermissionsProgressBar({ progress }: { progress: number }) {
  // A bad number would leave the fill's width unset; clamp to what a bar can show.
  const width = Number.isFinite(progress) ? Math.min(100, Math.max(0, progress)) : 0;
  const fill: CSSProperties = { width: `${width}%` };
  return (
    <div
      className="permissions-completion-progressbar"
      role="progressbar"
      aria-label="Permissions enabled"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(width)}
    >
      <div className="permissions-completion-progressbar-bar" style={fill} />
    </div>
  );
}
