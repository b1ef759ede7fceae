import { TovText } from "../../ui";
import { AnimatedRouteWrapper } from "../page/AnimatedRouteWrapper";

/** The staff-only debug page at "/debug"; its tools come with the debug screens. */
export function DebugPage() {
  return (
    <AnimatedRouteWrapper>
      <main className="DebugPage" data-page="debug">
        <TovText size="lg" weight="semibold" color="primary-900">
          Debug
        </TovText>
      </main>
    </AnimatedRouteWrapper>
  );
}
