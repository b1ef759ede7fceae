/** The assistant chat windows' bridge script. */
import { authApi } from "./auth";
import { defineBridgeObject, expose, localeApi, preferencesApi } from "./expose";
import { featureFlagsApi, sessionApi } from "./feature-flags";
import { platformApi, webAppApi } from "./web-app";

expose({
  authApi,
  sessionApi,
  preferencesApi,
  localeApi,
  featureFlagsApi,
  platformApi,
  webAppApi,
  chatFilesApi: defineBridgeObject("chatFilesApi"),
  chatMailApi: defineBridgeObject("chatMailApi"),
  chatPopoutApi: defineBridgeObject("chatPopoutApi"),
  chatLiveCallApi: defineBridgeObject("chatLiveCallApi"),
});
