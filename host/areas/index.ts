import type { HostArea } from "../core/context";
import { artifactTemplateArea } from "./artifact-template";
import { chatFilesArea } from "./chat-files";
import { connectorsArea } from "./connectors";
import { debugArea } from "./debug";
import { deskArea } from "./desk";
import { featureFlagsArea } from "./feature-flags";
import { liveSummaryArea } from "./live-summary";
import { meetingsArea } from "./meetings";
import { menuBarArea } from "./menu-bar";
import { platformArea } from "./platform";
import { preferencesArea } from "./preferences";
import { recorderArea } from "./recorder";
import { sessionArea } from "./session";
import { sessionTestingArea } from "./session-testing";
import { testingArea } from "./testing";
import { transcriptFilesArea } from "./transcript-files";
import { updaterArea } from "./updater";
import { webAppArea } from "./web-app";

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
  connectorsArea,
  chatFilesArea,
  updaterArea,
  testingArea,
  recorderArea,
  liveSummaryArea,
  meetingsArea,
  transcriptFilesArea,
  artifactTemplateArea,
  menuBarArea,
];
