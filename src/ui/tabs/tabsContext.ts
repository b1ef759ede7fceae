import { createContext } from "../core";

export interface TovTabsContextValue {
  /** The active tab's value, or none. */
  activeTab: string | undefined;
  /** The instance's own id; indicators of two tab sets never share a layout id. */
  layoutIdPrefix: string;
  /** False until the first animation frame after the root mounted. */
  enableLayoutAnimation: boolean;
  getTabDomId(value: string): string;
}

export const [TovTabsContextProvider, useTovTabsContext] = createContext<TovTabsContextValue>("TovTabs");
