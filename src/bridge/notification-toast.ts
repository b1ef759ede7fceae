/** The notification toast's bridge script. */
import { defineBridgeObject, expose, localeApi, preferencesApi } from "./expose";

expose({
  notificationToastApi: defineBridgeObject("notificationToastApi"),
  preferencesApi,
  localeApi,
});
