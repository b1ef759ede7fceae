/*
 * Turns the side panel's target into the title, action buttons and body the panel shows. Documents
 * and e-mails come from an editing session, while the other viewers read the collateral through
 * queries; both paths meet in `shown`, from which title, downloads and body follow. The reference
 * built from the session's or target's version keys the collateral, file, PDF and export queries,
 * so a version change moves them together. Loading, error and retry share one list of the extra
 * queries the viewer needs. Every hook runs before the early return for a missing target.
 */
import { useQuery } from "@tanstack/react-query";
import { Suspense, lazy, useMemo } from "react";
import { collateralQueries } from "../../app";
import { appFetchClient } from "../../app/appApiClient";
import {
  useChatPanel,
  type ChatPanelContentSpec,
  type CollateralPanelTarget,
} from "../../answers/side-panel";
import {
  getArtifactDisplayTitle,
  getReferencedArtifactVersions,
  useActiveChatId,
  useActiveChatSession,
  type CollateralData,
} from "../../engine";
import { chatSessionsStore } from "../../engine/store/chatSessionsStore";
import { selectCollateralCardState } from "../cards";
import { LocalFeatureSwitches, loadAskTolvanEditor } from "../editor";
import { loadDocumentExport, saveBlobAsFile, type DocumentExportFormat } from "../exports";
import { AskTolvanSchedule } from "../schedule";
import { useCollateralSession, useEmailAttachmentUploads } from "../session";
import {
  AskTolvanCollateral,
  AskTolvanCollateralError,
  AskTolvanCollateralSkeleton,
  AskTolvanCsvTable,
  AskTolvanInteractiveArtifact,
  AskTolvanPdfView,
} from "../viewers";
import { collateralCopyText } from "./collateralCopyText";
import { downloadDocumentPdf, type CollateralDownloadOption } from "./collateralDownloads";
import { CollateralCopyButton } from "./CollateralCopyButton";
import { CollateralDownloadControl, collateralDownloadKind } from "./CollateralDownloadControl";
import { CollateralVersionMenu } from "./CollateralVersionMenu";
import { buildPrintPage, printPageInHiddenFrame } from "./printDocument";
import { collateralVersionSteps, currentVersionStep } from "./versionSteps";

// The editor and its converters come in their own chunk, with the first document opened.
const AskTolvanEditor = lazy(loadAskTolvanEditor);

/**
 * Viewers whose content is the collateral's file text. An interactive viewer is left out here
 * because only its "asset" type reads a file.
 */
const fileTextViewers = new Set(["markdown", "text", "table"]);

/**
 * Not every kind of collateral has a string body, so anything else, including data that has not
 * arrived, counts as empty text.
 */
const bodyOf = (data: CollateralData | undefined) =>
  data && "body" in data && typeof data.body === "string" ? data.body : "";

/**
 * The export code is loaded on demand, so the file is saved once that promise resolves, with the
 * markdown and title passed in at the click.
 */
function saveDocumentFile(format: DocumentExportFormat, markdown: string, title: string) {
  void loadDocumentExport().then(({ documentExportFile }) => {
    const { blob, fileName } = documentExportFile(format, markdown, title);
    saveBlobAsFile(blob, fileName);
  });
}

/**
 * Markdown becomes export HTML, then a full print page, then a hidden frame. The returned frame
 * can be dropped because it removes itself after printing or after its time limit.
 */
function printDocument(markdown: string, title: string) {
  void loadDocumentExport().then(({ documentMarkdownToExportHtml }) =>
    printPageInHiddenFrame(buildPrintPage(documentMarkdownToExportHtml(markdown), title)),
  );
}

/**
 * What the side panel shows for a collateral: a document or an e-mail in the editor, every
 * other kind in its read-only viewer, with the versions the assistant wrote, the downloads
 * of its kind and copying as text.
 */
export function useCollateralPanelContent(
  target: CollateralPanelTarget | null,
): ChatPanelContentSpec | undefined {
  // From here to the early return the target may be null, so each hook gets an empty id, a null
  // argument or a disabled query instead of being skipped.
  const chatId = useActiveChatId();
  const panel = useChatPanel();
  const chat = useActiveChatSession(selectCollateralCardState);
  const viewer = target?.viewer;
  const editable = viewer === "document" || viewer === "email";
  const artifactId = target?.artifactId ?? "";
  // Only the editor's kinds open a session; the read-only viewers pass null and use the version
  // query below.
  const session = useCollateralSession(target && editable ? { artifactId, version: target.version } : null);
  const uploads = useEmailAttachmentUploads(target && viewer === "email" ? artifactId : null);
  const sessionCollateral = editable ? (session?.collateral ?? null) : null;
  // The session's version wins over the target's: with a target at version 2 and a session holding
  // version 3, the reference says 3. Version 0 stands in only when neither exists, and `threadId`
  // is left out without an active chat.
  const ref = {
    artifactId,
    version: sessionCollateral?.artifactVersion ?? target?.version ?? 0,
    ...(chatId ? { threadId: chatId } : {}),
  };

  // Off for editable kinds, whose collateral comes from the session instead.
  const version = useQuery({
    ...collateralQueries.collateralQuery(ref),
    enabled: Boolean(target) && !editable,
  });
  // Undefined until the collateral has loaded, so conditions that compare it with a type stay
  // false until then.
  const artifactType = editable ? sessionCollateral?.data.artifactType : version.data?.data.artifactType;
  const readsFile =
    Boolean(target) &&
    (fileTextViewers.has(viewer ?? "") || (viewer === "interactive" && artifactType === "asset"));
  // For an interactive artifact this starts only after the version query has shown its type to be
  // "asset"; the file viewers start it at once.
  const fileText = useQuery({ ...collateralQueries.collateralFileTextQuery(ref), enabled: readsFile });
  const template = useQuery({
    ...collateralQueries.artifactTemplateQuery(),
    enabled: Boolean(target) && viewer === "interactive",
  });
  // Waits for the version because its type picks the source. Started earlier, a "pdf" artifact
  // would first be asked for through "exports".
  const pdf = useQuery({
    ...collateralQueries.collateralPdfQuery(ref, artifactType === "pdf" ? "legacy" : "exports"),
    enabled: viewer === "pdf" && Boolean(version.data),
  });
  // Serves the download control alone. It is not among the extras below, so neither its loading
  // nor its failure holds back the PDF.
  const exportFiles = useQuery({
    ...collateralQueries.collateralExportsQuery(ref),
    enabled: viewer === "pdf" && artifactType === "presentation",
  });

  // Referenced versions come from the chat's messages and the latest one from the map, so the
  // steps are recomputed when either changes or another artifact is opened.
  const steps = useMemo(
    () =>
      collateralVersionSteps(
        getReferencedArtifactVersions(chat.messagesToRender ?? [], artifactId),
        chat.collateralVersionsMap.get(artifactId),
      ),
    [artifactId, chat.messagesToRender, chat.collateralVersionsMap],
  );

  // Must stay below the last hook: React needs the same hooks in the same order on each render,
  // with or without a target.
  if (!target) return undefined;

  // Holds just the queries this viewer has enabled. A disabled query without data stays pending,
  // so listing one would keep the skeleton up for good.
  const extras = [
    ...(readsFile ? [fileText] : []),
    ...(viewer === "interactive" ? [template] : []),
    ...(viewer === "pdf" && version.data ? [pdf] : []),
  ];
  const shown = editable ? sessionCollateral : (version.data ?? null);
  const isLoading =
    (editable ? !sessionCollateral : version.isPending) || extras.some((query) => query.isPending);
  // A session error counts only while there is no collateral to show; a later one leaves the open
  // editor in place.
  const isError =
    (editable ? Boolean(session?.isError) && !sessionCollateral : version.isError) ||
    extras.some((query) => query.isError);
  // Repeats the main source and each extra query, whichever of them failed.
  const retry = () => {
    if (editable) session?.retry();
    else void version.refetch();
    for (const query of extras) void query.refetch();
  };
  // `||` rather than `??`, so an empty display title also falls back to the target's title.
  const title = (shown ? getArtifactDisplayTitle(shown.data) : "") || target.title;
  const data = shown?.data;

  // The menu needs a step that covers the shown version and at least one other to choose.
  const current = currentVersionStep(steps, ref.version);
  const versionMenu =
    current && steps.length > 1 ? (
      <CollateralVersionMenu
        steps={steps}
        current={current}
        onSelect={(step) => {
          // A session switches versions itself. A viewer gets a new target instead, and picking
          // the version already shown does nothing.
          if (session && editable) session.openVersion(step.targetVersion);
          else if (step.targetVersion !== ref.version)
            panel.toggle({ ...target, version: step.targetVersion });
        }}
      />
    ) : null;

  // The document downloads and renaming hang on this: it stays null until the data has arrived and
  // is a "textdoc".
  const documentSession = editable && data?.artifactType === "textdoc" && session ? session : null;
  const documentOptions: CollateralDownloadOption[] = documentSession
    ? [
        {
          label: "PDF",
          // The PDF is requested by chat and artifact id, so pending edits must be saved first.
          // The other formats are made from the body in hand and need no wait.
          onSelect: () =>
            void documentSession.whenSaved().then(() =>
              downloadDocumentPdf(
                {
                  api: appFetchClient,
                  // A function, so the store is read when the download asks and not when the panel
                  // rendered.
                  currentCollateral: (id) => chatSessionsStore.getChatSession(id).collateralCurrent,
                },
                chatId,
                artifactId,
                title,
              ),
            ),
        },
        { label: "Word document (.doc)", onSelect: () => saveDocumentFile("doc", bodyOf(data), title) },
        { label: "Plain text (.txt)", onSelect: () => saveDocumentFile("txt", bodyOf(data), title) },
        { label: "Markdown (.md)", onSelect: () => saveDocumentFile("md", bodyOf(data), title) },
        { label: "Print", onSelect: () => printDocument(bodyOf(data), title) },
      ]
    : [];
  const control = collateralDownloadKind({
    viewer: target.viewer,
    artifactType,
    exports: exportFiles.data,
    isDocumentSession: documentSession !== null,
  });
  const hasCopy = viewer !== "interactive" && viewer !== "pdf";
  // A disabled query can still hold cached text, so `readsFile` is checked as well as the data.
  const copyText = collateralCopyText(
    data,
    readsFile && fileText.data !== undefined ? fileText.data : undefined,
  );

  const actions = (
    <>
      {versionMenu}
      <CollateralDownloadControl
        control={control}
        target={ref}
        title={title}
        pdf={pdf.data}
        documentOptions={documentOptions}
      />
      {hasCopy ? <CollateralCopyButton text={copyText} disabled={isLoading || isError} /> : null}
    </>
  );

  // Also the interactive viewer's fallback, so a failure there offers the same retry.
  const errorBody = <AskTolvanCollateralError onRetry={retry} />;
  // Used as a React key: going from version 2 to 3 remounts the viewer, and state kept for one
  // version does not leak into the next.
  const versionKey = `${artifactId}:${ref.version}`;
  let body;
  // Errors come before loading because a failed session without collateral is both, and would
  // otherwise show the skeleton and no retry.
  if (isError) body = errorBody;
  else if (isLoading || !shown) body = <AskTolvanCollateralSkeleton />;
  else if (viewer === "interactive")
    body = (
      <AskTolvanInteractiveArtifact
        key={versionKey}
        template={template.data ?? ""}
        source={artifactType === "asset" ? (fileText.data ?? "") : bodyOf(data)}
        title={title}
        fallback={errorBody}
      />
    );
  else if (viewer === "pdf" && pdf.data) body = <AskTolvanPdfView file={pdf.data} title={title} />;
  else if (sessionCollateral && session)
    body = (
      <Suspense fallback={<AskTolvanCollateralSkeleton />}>
        <AskTolvanEditor
          key={sessionCollateral._id}
          collateral={sessionCollateral}
          revision={session.revision}
          readOnly={session.readOnly}
          onChange={session.change}
          onRewrite={session.rewrite}
          template={{ selectedId: session.templateId, onSelect: session.selectTemplate }}
          attachments={viewer === "email" ? uploads : null}
          whenSaved={session.whenSaved}
          {...(LocalFeatureSwitches.selectionRewrite ? { onAiEdit: session.aiEdit } : {})}
        />
      </Suspense>
    );
  else if (data?.artifactType === "meeting_schedule")
    body = <AskTolvanSchedule key={versionKey} data={data} variant="panel" />;
  else if (viewer === "table") body = <AskTolvanCsvTable key={versionKey} text={fileText.data ?? ""} />;
  else body = <AskTolvanCollateral collateral={shown} viewer={target.viewer} fileText={fileText.data} />;

  return {
    title,
    ...(documentSession && !documentSession.readOnly
      ? {
          // Renaming sends the whole data with a new title through the same `change` the editor
          // uses. The type is checked again so that only "textdoc" data is spread.
          onRename: (next: string) => {
            if (data?.artifactType === "textdoc") documentSession.change({ ...data, title: next });
          },
        }
      : {}),
    actions,
    body,
  };
}
