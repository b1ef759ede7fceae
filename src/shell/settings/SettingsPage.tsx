import { AnimatedRouteWrapper } from "../main-window/AnimatedRouteWrapper";

/** The settings page at "/settings"; its sections come with the settings screens. */
export function SettingsPage() {
  return (
    <AnimatedRouteWrapper spacing={false}>
      <main className="SettingsPage" data-page="settings" />
    </AnimatedRouteWrapper>
  );
}
