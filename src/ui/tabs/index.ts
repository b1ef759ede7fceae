export { TovTabs, type TabValueChange, type TovTabsProps } from "./TovTabs";
export {
  TovTabsList,
  tovTabsListLayouts,
  tovTabsListVariants,
  type TovTabsListLayout,
  type TovTabsListProps,
  type TovTabsListVariant,
} from "./TovTabsList";
export { TovTab, TovTabText, type TovTabProps, type TovTabTextProps } from "./TovTab";
export { TovTabPanel, type TovTabPanelProps } from "./TovTabPanel";
export {
  UnderlineTabStrip,
  type UnderlineTabStripOption,
  type UnderlineTabStripProps,
} from "./UnderlineTabStrip";
export { useTovTabsContext, type TovTabsContextValue } from "./tabsContext";
export { tabDomId, tabValueFromDomId } from "./tabIds";
