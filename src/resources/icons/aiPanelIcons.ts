import { icons, svgIcon } from "../../ui/icon";
import { statusIcons } from "../../ui/featured-icon";

/** The AI panels' icons: the library's where it has one, our own simple strokes otherwise. */
export const aiPanelIcons = {
  /** Tolvan's own mark: a speech bubble holding a spark. */
  product: svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M5 4h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-7l-5 4v-4H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z"/><path d="M12 7.5l1 2.5 2.5 1-2.5 1-1 2.5-1-2.5-2.5-1 2.5-1z"/></svg>`,
  summary: svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><rect x="4" y="3.5" width="16" height="17" rx="2"/><path d="M8 8h8M8 12h8M8 16h5"/></svg>`,
  refresh: icons.refresh,
  copy: icons.copy,
  check: icons.check,
  error: statusIcons.alert,
};
