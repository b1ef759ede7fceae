import { Tab, type TabProps } from "@ariakit/react";
import { motion, useReducedMotion } from "motion/react";
import type { HTMLAttributes, Ref } from "react";
import { joinClassNames } from "../core";
import { withStatics } from "../core/statics";
import { useTovTabsContext } from "./tabsContext";

export interface TovTabProps extends Omit<TabProps, "id" | "store" | "value"> {
  value: string;
  ref?: Ref<HTMLButtonElement>;
}

const instant = { duration: 0 } as const;

/** The active tab's underline; it slides from the old tab to the new one under a shared layout id. */
function TovTabIndicator() {
  const { layoutIdPrefix, enableLayoutAnimation } = useTovTabsContext("TovTab");
  // The user's own choice, whether or not the window sets a motion policy.
  const reducedMotion = useReducedMotion();
  return (
    <motion.span
      className="TovTab-indicator"
      layoutId={`${layoutIdPrefix}_tov_tab_underline_indicator`}
      // The first placement is drawn in place; later changes slide unless the user asked for less motion.
      transition={enableLayoutAnimation && !reducedMotion ? undefined : instant}
    />
  );
}

export const TovTab = withStatics(
  function TovTab({ value, className, children, ...rest }: TovTabProps) {
    const { activeTab, getTabDomId } = useTovTabsContext("TovTab");
    return (
      <Tab
        // A disabled tab is skipped by the focus, unless the caller says otherwise.
        accessibleWhenDisabled={false}
        {...rest}
        id={getTabDomId(value)}
        className={joinClassNames("TovTab", className)}
      >
        <span className="TovTab-content">{children}</span>
        {activeTab === value && <TovTabIndicator />}
      </Tab>
    );
  },
  { root: "TovTab", content: "TovTab-content", indicator: "TovTab-indicator" },
  {},
);

export interface TovTabTextProps extends HTMLAttributes<HTMLSpanElement> {
  ref?: Ref<HTMLSpanElement>;
}

/** A tab's label. */
export const TovTabText = withStatics(
  function TovTabText({ className, ref, ...rest }: TovTabTextProps) {
    return <span {...rest} ref={ref} className={joinClassNames("TovTabText", className)} />;
  },
  { root: "TovTabText" },
  {},
);
