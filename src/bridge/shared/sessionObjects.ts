/** The signed-in user, the session and the feature flags. */
import { R, S, type Methods } from "./methodSpec";

/**
 * `login` rejects both for a refusal and for a failure. The transport puts the error's name into
 * the message, as in "...'auth:login': SignInRefusedError: ...", and `isSignInRefusal` looks for
 * that part to tell them apart.
 */
export const authApiMethods = {
  login: R("auth:login"),
  discoverSso: R("auth:sso-discover"),
  logout: R("auth:logout"),
  getIdToken: R("auth:get-id-token"),
  onAuthStateChange: S("auth:state-change"),
} as const satisfies Methods;

export const sessionApiMethods = {
  getUser: R("session:get-user"),
  getOrg: R("session:get-org"),
} as const satisfies Methods;

export const featureFlagsApiMethods = {
  getFlags: R("feature-flags:get-all"),
  getFlag: R("feature-flags:get"),
  isEnabled: R("feature-flags:is-enabled"),
  refresh: R("feature-flags:refresh"),
  onUpdated: S("feature-flags:updated"),
  onChange: S("feature-flags:changed"),
} as const satisfies Methods;
