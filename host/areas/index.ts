import type { HostArea } from "../core/context";
import { debugArea } from "./debug";
import { deskArea } from "./desk";
import { testingArea } from "./testing";

/** Every area of the back end, registered in this order at start-up. */
export const areas: HostArea[] = [deskArea, debugArea, testingArea];
