import type { HostArea } from "../core/context";
import { debugArea } from "./debug";
import { deskArea } from "./desk";
import { recorderArea } from "./recorder";
import { testingArea } from "./testing";
import { transcriptFilesArea } from "./transcript-files";

/** Every area of the back end, registered in this order at start-up. */
export const areas: HostArea[] = [deskArea, debugArea, testingArea, recorderArea, transcriptFilesArea];
