import "../ui/styles.css";
import "../shell/window.css";
// Publishing the window's objects needs no context, and nothing asks the back end before the
// start has one, so the bridge script comes in the entry's one file.
import "../bridge/notification-toast";
import { mountWindow } from "../shell/mountWindow";
import { toastWindow } from "../shell/notification-toast/toastWindow";
import { startWindow } from "./startWindow";

// The notification toast's page, built on its own.
void startWindow("notification-toast", {
  mount: async (container) => mountWindow(container, "notification-toast", async () => toastWindow),
});
