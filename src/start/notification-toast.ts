import "../ui/styles.css";
import "../shell/window.css";
import "../bridge/notification-toast";
import { toastWindow } from "../shell/notification-toast/toastWindow";
import { startOwnWindow } from "./ownWindow";

// The notification toast's page, built on its own.
startOwnWindow("notification-toast", toastWindow);
