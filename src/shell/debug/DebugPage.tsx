/*
 * Draws a page of test controls: a button back to the settings, the pseudo-locale switch, and one
 * row for each item of DEBUG_TOAST_CATALOG. Pressing a row's Test button passes that item's id to
 * the back end through debugApi. The page's own state is just the id last pressed, which decides
 * which button is coloured.
 */
import { useState } from "react";
import { useNavigate } from "react-router";
import { bridgeApi } from "../../bridge/globals";
import { icons, TovButton, TovButtonIcon, TovButtonText, TovStack, TovText } from "../../ui";
import { AnimatedRouteWrapper } from "../page/AnimatedRouteWrapper";
import { DEBUG_TOAST_CATALOG } from "./debugToastCatalog";
import { PseudoLocaleToggle } from "./PseudoLocaleToggle";
import "./DebugPage.css";

/** The staff-only page at "/debug": the pseudo-locale switch and the sample notification toasts. */
export function DebugPage() {
  // navigate may return a promise, so the back button's handler puts void before the call to drop
  // the result.
  const navigate = useNavigate();
  // Starts as null, which equals no item's id, so the Test buttons are all grey until the first
  // press. Just one id is held, so colouring a button takes the colour off the one before it.
  const [lastTested, setLastTested] = useState<string | null>(null);

  const test = (id: string) => {
    // Set before the request and not after its reply, so the button changes colour without waiting
    // for the back end. Pressing the same row again leaves this state as it is but still sends a
    // new request.
    setLastTested(id);
    // A failure shows nothing here; the highlight stays on the item last clicked.
    bridgeApi("debugApi")
      .testNotification(id)
      .catch(() => undefined);
  };

  // Two nested loops draw the catalogue in its own order, with section titles and item ids as
  // React keys. The highlight compares ids over the whole page, so two items with one id would
  // both light up, even in different sections.
  return (
    <AnimatedRouteWrapper spacing={false}>
      <div className="DebugPage-root" data-page="debug">
        <div className="DebugPage-header">
          <TovButton variant="tertiary-gray" size="sm" onClick={() => void navigate("/settings")}>
            <TovButtonIcon html={icons.arrowLeft} />
            <TovButtonText>Settings</TovButtonText>
          </TovButton>
        </div>
        <div className="DebugPage-scrollable">
          <div className="DebugPage-title">
            <TovText size="lg" weight="semibold" color="primary-900">
              Debug
            </TovText>
            <TovText size="xs" color="tertiary-600">
              Internal tools for testing notification toasts and translations
            </TovText>
          </div>
          <TovStack className="DebugPage-content" spacing={6}>
            <PseudoLocaleToggle />
            {DEBUG_TOAST_CATALOG.map((section) => (
              <TovStack key={section.title} spacing={3}>
                <TovStack spacing={1}>
                  <TovText size="sm" weight="semibold" color="primary-900">
                    {section.title}
                  </TovText>
                  <TovText size="xs" color="tertiary-600">
                    {section.description}
                  </TovText>
                </TovStack>
                <TovStack spacing={2}>
                  {section.items.map((item) => (
                    <div key={item.id} className="DebugPage-item-row" data-toast-id={item.id}>
                      <div className="DebugPage-item-info">
                        <TovText size="sm" color="secondary-700">
                          {item.label}
                        </TovText>
                        <TovText size="xs" color="quaternary-500">
                          {item.description}
                        </TovText>
                      </div>
                      <TovButton
                        size="sm"
                        variant={lastTested === item.id ? "secondary-color" : "secondary-gray"}
                        onClick={() => test(item.id)}
                      >
                        Test
                      </TovButton>
                    </div>
                  ))}
                </TovStack>
              </TovStack>
            ))}
          </TovStack>
        </div>
      </div>
    </AnimatedRouteWrapper>
  );
}
