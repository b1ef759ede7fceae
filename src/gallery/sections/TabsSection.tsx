/*
 * Shows the tab components in every list variant, in two width layouts, with panels, and as the
 * ready-made `UnderlineTabStrip`. The `TovTabs` samples are uncontrolled: each is given a
 * `defaultValue` and tracks its selection itself. Only the strip is controlled, through `filter`
 * in `TabsSection`. The panel sample mounts `NoteDraft` twice, once in a panel with `keepMounted`
 * and once in a panel without it.
 */
import { useState } from "react";
import {
  TovTab,
  TovTabPanel,
  TovTabs,
  TovTabsList,
  TovTabText,
  UnderlineTabStrip,
  tovTabsListVariants,
  type TovTabsListVariant,
} from "../../ui";
import { GalleryRow } from "./GalleryRow";

/**
 * The `value` strings are what `defaultValue` refers to, so renaming "transcript" or "ask" here
 * means changing the samples that start on them. The even-width sample takes `slice(0, 3)`, which
 * leaves out "insight", so order matters too.
 */
const meetingTabs = [
  { value: "transcript", label: "Transcript" },
  { value: "ask", label: "Ask Tolvan" },
  { value: "next", label: "Next Question" },
  { value: "insight", label: "Call Insight" },
];

/**
 * Renders a tab list without panels, since only the look of the list is being compared. `variant`
 * also goes into the accessible name, which keeps the otherwise identical lists apart.
 */
function VariantTabs({ variant, id }: { variant: TovTabsListVariant; id: string }) {
  return (
    <TovTabs defaultValue="transcript" data-testid={id}>
      <TovTabsList variant={variant} aria-label={`Meeting tabs (${variant})`}>
        {meetingTabs.map((tab) => (
          <TovTab key={tab.value} value={tab.value}>
            <TovTabText>{tab.label}</TovTabText>
          </TovTab>
        ))}
      </TovTabsList>
    </TovTabs>
  );
}

/** A panel with its own state, to show which panels keep it while hidden. */
function NoteDraft() {
  // `defaultValue` only seeds the textarea, so typed text lives in the DOM node alone. It survives
  // while the node stays mounted and is lost once the node is removed.
  return <textarea aria-label="Draft" rows={2} defaultValue="" />;
}

const filterOptions = [
  { value: "all", label: "All" },
  { value: "deals", label: "Deals" },
  { value: "people", label: "People" },
  { value: "companies", label: "Companies" },
];

export function TabsSection() {
  // Must equal the `value` of one of `filterOptions` for a tab to be selected. The span after the
  // strip prints it, which makes the current choice visible and testable.
  const [filter, setFilter] = useState("all");
  // The first rows come from `tovTabsListVariants`, so a variant added to that list gets a row
  // here without further changes. The fixed widths, 480 and 260, give the even layout a set space
  // to divide and the scrolling list a narrow one.
  return (
    <>
      {tovTabsListVariants.map((variant) => (
        <GalleryRow key={variant} label={variant}>
          <VariantTabs variant={variant} id={`gallery-tabs-${variant}`} />
        </GalleryRow>
      ))}
      <GalleryRow label="even full width">
        <div style={{ width: 480 }}>
          <TovTabs defaultValue="ask">
            <TovTabsList variant="button-border" layout="even-full-width" aria-label="Even tabs">
              {meetingTabs.slice(0, 3).map((tab) => (
                <TovTab key={tab.value} value={tab.value}>
                  <TovTabText>{tab.label}</TovTabText>
                </TovTab>
              ))}
            </TovTabsList>
          </TovTabs>
        </div>
      </GalleryRow>
      <GalleryRow label="scrollable">
        <div style={{ width: 260 }}>
          <TovTabs defaultValue="transcript">
            <TovTabsList variant="underline" scrollable aria-label="Scrolling tabs">
              {meetingTabs.map((tab) => (
                <TovTab key={tab.value} value={tab.value}>
                  <TovTabText>{tab.label}</TovTabText>
                </TovTab>
              ))}
            </TovTabsList>
          </TovTabs>
        </div>
      </GalleryRow>
      <GalleryRow label="panels">
        <TovTabs defaultValue="kept" data-testid="gallery-tabs-panels">
          <TovTabsList variant="underline" aria-label="Panels">
            <TovTab value="kept">
              <TovTabText>Kept mounted</TovTabText>
            </TovTab>
            <TovTab value="removed">
              <TovTabText>Removed when hidden</TovTabText>
            </TovTab>
            <TovTab value="disabled" disabled>
              <TovTabText>Disabled</TovTabText>
            </TovTab>
          </TovTabsList>
          <TovTabPanel value="kept" keepMounted>
            <NoteDraft />
          </TovTabPanel>
          <TovTabPanel value="removed">
            <NoteDraft />
          </TovTabPanel>
        </TovTabs>
      </GalleryRow>
      <GalleryRow label="underline strip">
        <input aria-label="Search records" placeholder="Search" />
        <UnderlineTabStrip label="Record kind" options={filterOptions} value={filter} onChange={setFilter} />
        <span data-testid="gallery-tabs-filter">{filter}</span>
      </GalleryRow>
    </>
  );
}
