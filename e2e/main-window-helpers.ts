import type { Frame } from "playwright-core";
import type { Stack } from "./harness";

interface MainWindowProbe {
  pathname: string;
  navigate(path: string): void;
}

type ProbeWindow = Window & { __tolvanTest: { probes: Record<string, unknown> } };

/** The main window's current path (its router lives in memory). */
export function mainPath(main: Frame): Promise<string> {
  return main.evaluate(
    () => ((window as unknown as ProbeWindow).__tolvanTest.probes.mainWindow as MainWindowProbe).pathname,
  );
}

/** Asks the main window's router for a path, as a link in the window would. */
export async function goTo(main: Frame, path: string): Promise<void> {
  await main.waitForFunction(
    () => !!(window as unknown as ProbeWindow).__tolvanTest.probes.mainWindow,
    null,
    {
      timeout: 15_000,
    },
  );
  await main.evaluate(
    (target) =>
      ((window as unknown as ProbeWindow).__tolvanTest.probes.mainWindow as MainWindowProbe).navigate(target),
    path,
  );
}

/** Waits until the page shown is the one named (`data-page`); while pages cross over, the entering one counts. */
export async function waitForPage(main: Frame, page: string): Promise<void> {
  try {
    await main.waitForFunction(
      (name) => {
        const pages = document.querySelectorAll(".AppRoutes-page [data-page]");
        return pages[pages.length - 1]?.getAttribute("data-page") === name;
      },
      page,
      { timeout: 15_000 },
    );
  } catch (error) {
    const shown = await main
      .evaluate(() => [...document.querySelectorAll("[data-page]")].map((e) => e.getAttribute("data-page")))
      .catch(() => "the window's page is gone");
    throw new Error(`The "${page}" page did not show; shown: ${JSON.stringify(shown)}`, { cause: error });
  }
}

/** Runs a simulation action through its form in the desk's panel, as a person would. */
export async function runPanelAction(
  stack: Stack,
  id: string,
  params: Record<string, string>,
): Promise<void> {
  const form = `[data-desk-action="${id}"]`;
  for (const [name, value] of Object.entries(params)) {
    await stack.desk.selectOption(`${form} select[name="${name}"]`, value);
  }
  await stack.desk.click(`${form} button[type="submit"]`);
}

export interface TrayItemState {
  id: string;
  label: string;
  enabled: boolean;
  checked?: boolean;
}

/** The tray menu and the menu-bar title as the host hands them to the desk. */
export async function deskState(stack: Stack): Promise<{ tray: TrayItemState[]; menuBar: string[] }> {
  return stack.control("state");
}

/** The menu-bar title the desk draws. */
export function menuBarTitle(stack: Stack): Promise<string> {
  return stack.desk.$eval("[data-desk-menubar=title]", (element) => element.textContent ?? "");
}

/** A tray check item as the desk draws it: its aria-checked, or null when it is not in the menu. */
export function trayCheck(stack: Stack, id: string): Promise<string | null> {
  return stack.desk
    .$eval(`[data-tray-item="${id}"]`, (element) => element.getAttribute("aria-checked"))
    .catch(() => null);
}
