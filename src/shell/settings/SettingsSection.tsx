import type { ReactNode } from "react";
import { TovSeparator, TovStack, TovText } from "../../ui";

/** A titled section of the settings page; every section but the first brings its own separator. */
export function SettingsSection({
  title,
  separated = true,
  children,
}: {
  title: string;
  separated?: boolean;
  children: ReactNode;
}) {
  return (
    <>
      {separated && <TovSeparator />}
      <TovStack spacing={3} aria-label={title} role="group">
        <TovText className="SettingsPage-section-title" size="sm" weight="semibold" color="primary-900">
          {title}
        </TovText>
        {children}
      </TovStack>
    </>
  );
}

/** One row: the label block on the left, the control on the right. */
export function SettingsRow({ label, control }: { label: ReactNode; control?: ReactNode }) {
  return (
    <div className="SettingsPage-setting-row">
      <div className="SettingsPage-setting-label">{label}</div>
      {control}
    </div>
  );
}
