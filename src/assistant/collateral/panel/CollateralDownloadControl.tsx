/*
 * Chooses and draws the download control of a collateral. A pure function first turns viewer,
 * type, export files and session state into a tagged kind; the control component then switches on
 * that kind and connects a menu or a button to the matching download. Keeping the choice apart
 * from the drawing lets it be tested without rendering. Files come from the bridge, from a PDF
 * blob already in memory or from the export helpers, and a failed request ends in the shared
 * failure notice.
 */
import { useQueryClient } from "@tanstack/react-query";
import { bridgeApi } from "../../../bridge/globals";
import {
  TovDropdownV2,
  TovDropdownV2Button,
  TovDropdownV2ButtonIcon,
  TovDropdownV2ButtonText,
  TovDropdownV2Item,
  TovDropdownV2ItemContent,
  TovDropdownV2ItemContentArea,
  TovDropdownV2ItemContentPrimary,
  TovDropdownV2ItemText,
  TovDropdownV2List,
  TovDropdownV2Popover,
  TooltipIconButton,
  icons,
} from "../../../ui";
import type { CollateralExport, CollateralFileArgs } from "../../engine/collateral";
import {
  downloadFirstArtifactExport,
  exportDashboardHtmlFile,
  notifyCollateralDownloadFailed,
  saveBlobAsFile,
} from "../exports";
import {
  presentationExportKinds,
  pdfViewerFileName,
  type CollateralDownloadOption,
} from "./collateralDownloads";

/**
 * Labels serve as React keys, so they must differ within one menu; the presentation files meet
 * this because they hold one file for each label.
 */
export function CollateralDownloadMenu({ options }: { options: readonly CollateralDownloadOption[] }) {
  return (
    <TovDropdownV2 align="end">
      <TovDropdownV2Button variant="tertiary-gray" size="sm" showOpenIndicator aria-label="Download">
        <TovDropdownV2ButtonIcon html={icons.download} />
        <TovDropdownV2ButtonText>Download</TovDropdownV2ButtonText>
      </TovDropdownV2Button>
      <TovDropdownV2Popover>
        <TovDropdownV2List>
          {options.map((option) => (
            <TovDropdownV2Item key={option.label} onClick={option.onSelect}>
              <TovDropdownV2ItemContentArea>
                <TovDropdownV2ItemContent>
                  <TovDropdownV2ItemContentPrimary>
                    <TovDropdownV2ItemText>{option.label}</TovDropdownV2ItemText>
                  </TovDropdownV2ItemContentPrimary>
                </TovDropdownV2ItemContent>
              </TovDropdownV2ItemContentArea>
            </TovDropdownV2Item>
          ))}
        </TovDropdownV2List>
      </TovDropdownV2Popover>
    </TovDropdownV2>
  );
}

export function CollateralDownloadButton({
  disabled = false,
  onClick,
}: {
  disabled?: boolean;
  onClick(): void;
}) {
  return (
    <TooltipIconButton
      label="Download"
      icon={icons.download}
      className="CollateralDownloadButton"
      disabled={disabled}
      onClick={onClick}
    />
  );
}

/** Which download control a collateral gets, by its viewer and kind. */
export type CollateralDownloadKind =
  | { kind: "presentation-menu"; files: Array<{ label: string; file: CollateralExport }> }
  | { kind: "document-menu" }
  | { kind: "pdf" }
  | { kind: "first-export" }
  | { kind: "page" }
  | { kind: "none" };

/**
 * The order of the checks decides the result. Viewer names are plain strings, so an unknown one
 * compiles and ends as "none".
 */
export function collateralDownloadKind(input: {
  viewer: string;
  artifactType: string | undefined;
  exports?: readonly CollateralExport[] | undefined;
  isDocumentSession: boolean;
}): CollateralDownloadKind {
  const { viewer, artifactType } = input;
  if (viewer === "pdf" && artifactType === "presentation") {
    const files = presentationExportKinds(input.exports ?? []);
    // A menu needs at least two recognised kinds. A PDF with a PPTX gives two and returns here; a
    // PDF with a zip gives one and falls through, normally to the plain "pdf" button.
    if (files.length > 1) return { kind: "presentation-menu", files };
  }
  // Checked before the viewer rules, so an open document session gets its menu whatever the viewer
  // is; only the presentation menu comes ahead of it.
  if (input.isDocumentSession) return { kind: "document-menu" };
  if (viewer === "pdf") return { kind: "pdf" };
  if (viewer === "markdown" || viewer === "text" || viewer === "table") return { kind: "first-export" };
  // An asset is saved from its first export file, while other interactive collateral has its page
  // built on the client.
  if (viewer === "interactive") return artifactType === "asset" ? { kind: "first-export" } : { kind: "page" };
  return { kind: "none" };
}

export interface CollateralDownloadControlProps {
  control: CollateralDownloadKind;
  target: CollateralFileArgs;
  title: string;
  /**
   * Used by the "pdf" kind alone; the button stays disabled until the blob is there.
   */
  pdf?: Blob | undefined;
  /**
   * Used by the "document-menu" kind alone; left out, that menu opens with no items.
   */
  documentOptions?: readonly CollateralDownloadOption[];
}

/** At most one download control: a menu of kinds, or one button. */
export function CollateralDownloadControl({
  control,
  target,
  title,
  pdf,
  documentOptions = [],
}: CollateralDownloadControlProps) {
  // Called above the switch because React needs the same hooks on each render, while
  // `control.kind` may change between renders.
  const queryClient = useQueryClient();
  switch (control.kind) {
    case "presentation-menu":
      return (
        <CollateralDownloadMenu
          options={control.files.map(({ label, file }) => ({
            label,
            // The bridge is called directly here, so the rejection must be caught on the spot; the
            // two export helpers below catch their own.
            onSelect: () =>
              void bridgeApi("chatFilesApi")
                .download({ url: file.downloadUrl, fileName: file.filename })
                .catch(notifyCollateralDownloadFailed),
          }))}
        />
      );
    case "document-menu":
      return <CollateralDownloadMenu options={documentOptions} />;
    case "pdf":
      return (
        <CollateralDownloadButton
          disabled={!pdf}
          onClick={() => {
            // The check also narrows `pdf` to a Blob for the call. The title "Q3 plan: the
            // launch!" is saved as "q3_plan_the_launch.pdf".
            if (pdf) saveBlobAsFile(pdf, pdfViewerFileName(title));
          }}
        />
      );
    case "first-export":
      return (
        <CollateralDownloadButton
          onClick={() => void downloadFirstArtifactExport(queryClient, target, title)}
        />
      );
    case "page":
      return (
        <CollateralDownloadButton onClick={() => void exportDashboardHtmlFile(queryClient, target, title)} />
      );
    case "none":
      return null;
  }
}
