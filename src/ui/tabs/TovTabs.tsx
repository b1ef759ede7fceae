/*
 * Keeps the active tab in React state and mirrors it into the headless tab store as a DOM id. A
 * press travels from the store through `handleSelected`, where the id becomes a tab value again,
 * the caller may veto it, and only then does the state change. Everything nested inside reads the
 * result from the context.
 */
import { TabProvider, useTabStore } from "@ariakit/react";
import { useCallback, useEffect, useId, useMemo, useState, type HTMLAttributes, type Ref } from "react";
import { joinClassNames, useStableCallback } from "../core";
import { withStatics } from "../core/statics";
import { tabDomId, tabValueFromDomId } from "./tabIds";
import { TovTabsContextProvider, type TovTabsContextValue } from "./tabsContext";

/** What `onValueChange` receives: the chosen tab, and a way to keep the current one. */
export interface TabValueChange {
  value: string;
  preventActiveTabUpdate(): void;
}

export interface TovTabsProps extends Omit<HTMLAttributes<HTMLDivElement>, "defaultValue"> {
  defaultValue?: string;
  value?: string;
  onValueChange?: (change: TabValueChange) => void;
  onValueChangeTransitionFinished?: (change: { value: string }) => void;
  ref?: Ref<HTMLDivElement>;
}

/** Owns the active tab; a changed `value` from the caller takes over at render. */
export const TovTabs = withStatics(
  function TovTabs({
    defaultValue,
    value,
    onValueChange,
    onValueChangeTransitionFinished,
    className,
    children,
    ref,
    ...rest
  }: TovTabsProps) {
    const instanceId = useId();
    // Read on the first render only, with `defaultValue` ahead of `value`.
    const [activeTab, setActiveTab] = useState(() => defaultValue ?? value);
    const [lastValue, setLastValue] = useState(value);
    // Comparing with `lastValue` stops the render loop and lets presses stand: if `value` goes "a"
    // to "b" and the user then picks "c", "c" stays until the caller passes something other than
    // "b".
    if (value !== undefined && value !== lastValue) {
      setLastValue(value);
      setActiveTab(value);
    }

    const [enableLayoutAnimation, setEnableLayoutAnimation] = useState(false);
    useEffect(() => {
      const frame = requestAnimationFrame(() => setEnableLayoutAnimation(true));
      return () => cancelAnimationFrame(frame);
    }, []);

    const getTabDomId = useCallback((tabValue: string) => tabDomId(instanceId, tabValue), [instanceId]);
    // Null means that no tab is selected; undefined would leave the choice to the store.
    const selectedId = activeTab === undefined ? null : getTabDomId(activeTab);

    const store = useTabStore({
      selectedId,
      // The arrow delays reading `handleSelected`, a const declared further down because it needs
      // `store` itself.
      setSelectedId: (id) => handleSelected(id),
      // Arrow keys only move the focus; Enter, Space or a click selects.
      selectOnMove: false,
      focusLoop: true,
      orientation: "horizontal",
    });

    const handleSelected = useStableCallback((id: string | null | undefined) => {
      if (id == null) return;
      const next = tabValueFromDomId(instanceId, id);
      // Also ends the call that the restore below can set off, since the restored id is already
      // the active tab's.
      if (next === null || next === activeTab) return;
      let prevented = false;
      onValueChange?.({
        value: next,
        // Works only while `onValueChange` is running, because the flag is read as soon as that
        // returns.
        preventActiveTabUpdate: () => {
          prevented = true;
        },
      });
      if (prevented) {
        // The store already moved to the pressed tab; put it back on the kept one.
        store.setSelectedId(selectedId);
        return;
      }
      setActiveTab(next);
      onValueChangeTransitionFinished?.({ value: next });
    });

    const context = useMemo<TovTabsContextValue>(
      () => ({ activeTab, layoutIdPrefix: instanceId, enableLayoutAnimation, getTabDomId }),
      [activeTab, instanceId, enableLayoutAnimation, getTabDomId],
    );
    return (
      <TabProvider store={store}>
        <TovTabsContextProvider value={context}>
          <div {...rest} ref={ref} className={joinClassNames("TovTabs", className)}>
            {children}
          </div>
        </TovTabsContextProvider>
      </TabProvider>
    );
  },
  { root: "TovTabs" },
  {},
);
