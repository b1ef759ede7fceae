import "../ui/styles.css";
import "../shell/window.css";
import "../bridge/fab";
import { fabWindow } from "../shell/fab/fabWindow";
import { startOwnWindow } from "./ownWindow";

// The recorder widget's page, built on its own.
startOwnWindow("fab", fabWindow);
