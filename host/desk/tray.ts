/*
 * Builds the bar and its tray menu once, then only refreshes their contents. A pushed state
 * rebuilds the tray items and the title text through apply, while the connection's status comes
 * separately through showStatus. A click on an item closes the menu and sends the item's id to the
 * host; a failed request goes to the caller's error callback.
 */
import type { DeskState } from "../core/desk-protocol";
import type { DeskConnection } from "./connection";
import { el } from "./dom";

/** The menu bar along the top: the connection's status, the menu-bar title and the tray menu. */
export function createMenuBar(
  connection: Pick<DeskConnection, "request">,
  onTrayError: (text: string) => void,
) {
  const menubar = el("div", "desk-menubar");
  const title = el("strong");
  title.textContent = "Tolvan desk";
  const statusText = el("span", "desk-status");
  const menuBarItems = el("span", "desk-menubar-items");
  menuBarItems.dataset.deskMenubar = "title";
  const spacer = el("div", "desk-menubar-spacer");
  const trayButton = el("button");
  trayButton.type = "button";
  trayButton.textContent = "Tolvan ▾";
  trayButton.setAttribute("aria-haspopup", "menu");
  trayButton.setAttribute("aria-expanded", "false");
  trayButton.dataset.deskTray = "button";
  const trayMenu = el("div", "desk-tray-menu");
  trayMenu.setAttribute("role", "menu");
  trayMenu.hidden = true;
  const setOpen = (open: boolean) => {
    trayMenu.hidden = !open;
    trayButton.setAttribute("aria-expanded", String(open));
  };
  // The hidden property can also hold "until-found", so anything but false counts as closed.
  trayButton.addEventListener("click", () => setOpen(trayMenu.hidden !== false));
  menubar.append(title, statusText, menuBarItems, spacer, trayButton);

  return {
    elements: [menubar, trayMenu] as const,
    apply(state: DeskState): void {
      // Replaces the items but not the menu itself, so a menu that is open when a state arrives
      // stays open.
      trayMenu.replaceChildren(
        ...state.tray.map((item) => {
          const button = el("button");
          button.type = "button";
          button.dataset.trayItem = item.id;
          // Here undefined marks a plain item; false is still a check item and gets an em space
          // where the mark would be, which keeps its label indented.
          if (item.checked === undefined) {
            button.setAttribute("role", "menuitem");
            button.textContent = item.label;
          } else {
            // A check item, as a native menu draws it: the mark in front of the label.
            button.setAttribute("role", "menuitemcheckbox");
            button.setAttribute("aria-checked", String(item.checked));
            button.textContent = `${item.checked ? "✓" : "\u2003"} ${item.label}`;
          }
          button.disabled = !item.enabled;
          button.addEventListener("click", () => {
            setOpen(false);
            void connection.request("desk:tray", item.id).catch((error: Error) => onTrayError(error.message));
          });
          return button;
        }),
      );
      menuBarItems.textContent = state.menuBar.join("  ·  ");
    },
    showStatus(connected: boolean, platform: string): void {
      statusText.textContent = connected ? platform : "host disconnected…";
      // Stored as the text "true" or "false", so a reader must compare the value and not just test
      // that it is there.
      document.body.dataset.deskConnected = String(connected);
    },
  };
}
