/** The floating recorder widget's bridge script. */
import { fabApiMethods } from "./shared/fabObjects";
import { authApi } from "./auth";
import { defineBridgeObject, expose, localeApi, notify, preferencesApi } from "./expose";
import { featureFlagsApi, sessionApi } from "./feature-flags";
import { permissionsApi, recorderApi } from "./recorder";

/**
 * The overrides replace whatever the table defines for these two names, so both ignore their
 * arguments and send a notification with an empty argument list. The remaining methods are built
 * from the table by kind.
 */
const fabApi = defineBridgeObject("fabApi", fabApiMethods, {
  click: () => {
    console.log("FAB clicked");
    notify("widget-clicked");
  },
  onAnimationComplete: () => {
    console.log("FAB animation complete");
    notify("fab-animation-complete");
  },
});

expose({
  fabApi,
  preferencesApi,
  localeApi,
  recorderApi,
  permissionsApi,
  featureFlagsApi,
  authApi,
  sessionApi,
});
