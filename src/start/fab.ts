import "../ui/styles.css";
import "../shell/window.css";
// Publishing the window's objects needs no context, and nothing asks the back end before the
// start has one, so the bridge script comes in the entry's one file.
import "../bridge/fab";
import { fabWindow } from "../shell/fab/fabWindow";
import { mountWindow } from "../shell/mountWindow";
import { startWindow } from "./startWindow";

// The recorder widget's page, built on its own.
void startWindow("fab", { mount: async (container) => mountWindow(container, "fab", async () => fabWindow) });
