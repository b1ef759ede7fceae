import { TabPanel, type TabPanelProps } from "@ariakit/react";
import { Activity, useState, type Ref } from "react";
import { joinClassNames } from "../core";
import { withStatics } from "../core/statics";
import { useTovTabsContext } from "./tabsContext";

export interface TovTabPanelProps extends Omit<TabPanelProps, "tabId" | "store"> {
  value: string;
  /** Keeps the content mounted while hidden, its state kept and its effects paused. */
  keepMounted?: boolean;
  ref?: Ref<HTMLDivElement>;
}

const classNames = { root: "TovTabPanel", fadeIn: "TovTabPanel-fade-in" } as const;

/** The content of one tab. */
export const TovTabPanel = withStatics(
  function TovTabPanel({ value, keepMounted = false, className, children, ...rest }: TovTabPanelProps) {
    const { activeTab, getTabDomId } = useTovTabsContext("TovTabPanel");
    const inactive = activeTab !== value;
    // The panel active on first render shows without fading; any panel that has been hidden fades in.
    const [fadesIn, setFadesIn] = useState(inactive);
    if (inactive && !fadesIn) setFadesIn(true);
    return (
      <TabPanel
        unmountOnHide={!keepMounted}
        {...rest}
        tabId={getTabDomId(value)}
        data-inactive={inactive ? "" : undefined}
        className={joinClassNames(classNames.root, fadesIn && classNames.fadeIn, className)}
      >
        {keepMounted ? <Activity mode={inactive ? "hidden" : "visible"}>{children}</Activity> : children}
      </TabPanel>
    );
  },
  classNames,
  {},
);
