/** The notification toast's bridge script. */
import { notificationToastApiMethods } from "./shared/notificationToastObjects";
import { defineBridgeObject, expose, localeApi, preferencesApi } from "./expose";

// Each name is defined read-only and non-configurable, so page code cannot reassign or delete it
// afterwards.
expose({
  notificationToastApi: defineBridgeObject("notificationToastApi", notificationToastApiMethods),
  preferencesApi,
  localeApi,
});
