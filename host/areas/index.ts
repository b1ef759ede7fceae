import type { HostArea } from "../core/context";
import { debugArea } from "./debug";
import { deskArea } from "./desk";
import { featureFlagsArea } from "./feature-flags";
import { recorderArea } from "./recorder";
import { preferencesArea } from "./preferences";
import { platformArea } from "./platform";
import { sessionArea } from "./session";
import { sessionTestingArea } from "./session-testing";
import { updaterArea } from "./updater";
import { webAppArea } from "./web-app";
import { testingArea } from "./testing";

/** Every area of the back end, registered in this order at start-up. */
export const areas: HostArea[] = [
  deskArea,
  debugArea,
  preferencesArea,
  featureFlagsArea,
  sessionArea,
  sessionTestingArea,
  platformArea,
  webAppArea,
  updaterArea,
  testingArea,
  recorderArea,
];
