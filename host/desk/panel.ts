/*
 * Builds the side panel of the desk and hands back its element with three ways to feed it. A
 * pushed state goes through apply, which turns the actions into forms; submitting a form sends
 * desk:action to the host, and the reply or failure ends in the result box. Opened links take
 * their own path, through a list that is redrawn after each addition. The links, the folded groups
 * and the last drawn actions live in the closure, so they outlast a redraw.
 */
import type { DeskAction, DeskState } from "../core/desk-protocol";
import type { DeskConnection } from "./connection";
import { el, heading } from "./dom";

/**
 * The simulation panel: the links the host opened (first, where a person waiting for a
 * sign-in page looks), the component gallery's link, the last action's result, and every
 * action of the outside world in groups that fold away.
 */
export function createSimulationPanel(connection: Pick<DeskConnection, "request">, galleryUrl: string) {
  const panel = el("aside", "desk-panel");
  panel.setAttribute("aria-label", "Simulation");
  const actionsBox = el("div");
  const resultBox = el("div", "desk-action-result");
  resultBox.dataset.deskResult = "";
  const openedBox = el("div", "desk-opened");
  openedBox.dataset.deskOpened = "";
  // A tab of its own, with no handle on the desk that opened it.
  const gallery = el("a", "desk-tool-link");
  gallery.href = galleryUrl;
  gallery.target = "_blank";
  gallery.rel = "noopener noreferrer";
  gallery.textContent = "Component gallery";
  panel.append(heading("Opened links"), openedBox, heading("Simulation"), gallery, resultBox, actionsBox);
  const opened: string[] = [];
  // Names of the groups the user has closed, kept outside the nodes because apply replaces those.
  const folded = new Set<string>();
  let renderedActions = "";

  function showResult(label: string | null, text: string, isError: boolean): void {
    resultBox.textContent = label ? `${label}: ${text}` : text;
    resultBox.classList.toggle("is-error", isError);
  }

  function renderAction(action: DeskAction): HTMLElement {
    const box = el("form", "desk-action");
    box.dataset.deskAction = action.id;
    const row = el("div", "desk-action-row");
    const label = el("span");
    label.textContent = action.label;
    const run = el("button");
    run.type = "submit";
    run.textContent = "Run";
    row.append(label, run);
    box.append(row);
    const inputs = new Map<string, HTMLInputElement | HTMLSelectElement>();
    for (const param of action.params ?? []) {
      const wrap = el("label");
      wrap.textContent = param.label;
      let input: HTMLInputElement | HTMLSelectElement;
      if (param.kind === "select") {
        input = el("select");
        for (const option of param.options ?? []) {
          const o = el("option");
          o.value = option;
          o.textContent = option;
          input.append(o);
        }
      } else {
        input = el("input");
        input.type = param.kind === "number" ? "number" : "text";
      }
      input.name = param.name;
      // Set after the options are in place, since a select takes only a value it already has; one
      // that matches none leaves nothing selected.
      if (param.defaultValue !== undefined) input.value = param.defaultValue;
      inputs.set(param.name, input);
      wrap.append(input);
      box.append(wrap);
    }
    box.addEventListener("submit", (event) => {
      // Without this the browser would submit the form itself and navigate the desk page.
      event.preventDefault();
      const params: Record<string, unknown> = {};
      // Read at submit time, and as text whatever the kind: a number field holding 5 sends "5".
      for (const [name, input] of inputs) params[name] = input.value;
      // A reply of null or undefined shows as "done" after the label; other replies show as JSON,
      // so a string appears in quotes.
      connection.request("desk:action", action.id, params).then(
        (result) =>
          showResult(
            action.label,
            result === null || result === undefined ? "done" : JSON.stringify(result),
            false,
          ),
        (error: Error) => showResult(action.label, error.message, true),
      );
    });
    return box;
  }

  function renderOpened(): void {
    if (opened.length === 0) {
      const empty = el("p", "desk-opened-empty");
      empty.textContent =
        "None yet. Sign-in and web pages a window opens show here, in case the browser blocked the tab.";
      openedBox.replaceChildren(empty);
      return;
    }
    // Draws the newest 20; older links stay in the list but are not shown. The same address opened
    // twice is listed twice.
    openedBox.replaceChildren(
      ...opened.slice(0, 20).map((url) => {
        const a = el("a");
        a.href = url;
        a.target = "_blank";
        a.rel = "noopener noreferrer";
        a.textContent = url;
        return a;
      }),
    );
  }

  renderOpened();
  return {
    element: panel,
    showResult,
    apply(state: DeskState): void {
      // Redrawing the forms on every state push would throw away what the user is typing.
      const signature = JSON.stringify(state.actions);
      // A push that only moved a window gives the same text and stops here; a change in the
      // actions rebuilds all the forms and drops what was typed.
      if (signature === renderedActions) return;
      renderedActions = signature;
      const groups = new Map<string, DeskAction[]>();
      // A Map keeps insertion order, so groups appear in the order of their first action: actions
      // in A, B, A give A with two and then B.
      for (const action of state.actions)
        groups.set(action.group, [...(groups.get(action.group) ?? []), action]);
      const nodes: HTMLElement[] = [];
      for (const [group, actions] of groups) {
        const section = el("details");
        section.open = !folded.has(group);
        section.addEventListener("toggle", () => (section.open ? folded.delete(group) : folded.add(group)));
        const summary = el("summary");
        summary.textContent = group;
        section.append(summary, ...actions.map(renderAction));
        nodes.push(section);
      }
      actionsBox.replaceChildren(...nodes);
    },
    /** Lists a link the host opened; a blocked pop-up still leaves it here. */
    addOpened(url: string): void {
      opened.unshift(url);
      renderOpened();
    },
  };
}
