/** The assistant chat windows' bridge script. */
import {
  chatFilesApiMethods,
  chatLiveCallApiMethods,
  chatMailApiMethods,
  chatPopoutApiMethods,
} from "./shared/chatWindowObjects";
import { authApi } from "./auth";
import { defineBridgeObject, expose, localeApi, preferencesApi } from "./expose";
import { featureFlagsApi, sessionApi } from "./feature-flags";
import { platformApi, webAppApi } from "./web-app";

// expose defines the names in this order inside one try, so if one of them cannot be defined, the
// names after it stay unpublished and only a console error tells. Objects built in other modules
// are the same instances those modules export.
expose({
  authApi,
  sessionApi,
  preferencesApi,
  localeApi,
  featureFlagsApi,
  platformApi,
  webAppApi,
  chatFilesApi: defineBridgeObject("chatFilesApi", chatFilesApiMethods),
  chatMailApi: defineBridgeObject("chatMailApi", chatMailApiMethods),
  chatPopoutApi: defineBridgeObject("chatPopoutApi", chatPopoutApiMethods),
  chatLiveCallApi: defineBridgeObject("chatLiveCallApi", chatLiveCallApiMethods),
});
