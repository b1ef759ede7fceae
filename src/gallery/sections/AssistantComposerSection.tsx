/*
 * Shows the assistant's composer with local state standing in for a service. ComposerDemo owns the
 * draft, the model, the attachments and a log of sent messages, and gives AskTolvanComposer these
 * values with callbacks that change them. Sending adds a log entry and switches the demo to
 * generating, where it stays until the stop callback runs. The section puts the demos under one
 * query client and one model provider fed from a fixed list, while the state of each demo stays
 * its own.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { useState } from "react";
import {
  AiModelOptionsProvider,
  AskTolvanComposer,
  AskTolvanFollowUps,
  ComposerToolPopover,
  buildSendRequest,
  defaultAiModelId,
  readAttachmentFileInfo,
  useComposerToolPopoverClose,
  validateAttachmentFile,
  type AiModelOption,
  type ComposerAttachment,
  type ComposerLayout,
} from "../../assistant/composer";
import { icons } from "../../ui";
import { GalleryGroup, GalleryRow } from "./GalleryRow";

/**
 * The first entry uses defaultAiModelId, which is also the model ComposerDemo starts with, so the
 * initial selection is one of the listed models.
 */
const galleryModels: AiModelOption[] = [
  { id: defaultAiModelId, label: "Auto", isFeatured: true },
  { id: "swift", label: "Swift", isFeatured: true },
  { id: "deep", label: "Deep reasoning", isFeatured: false },
  { id: "long-context", label: "Long context", isFeatured: false },
];
const fetchGalleryModels = async () => galleryModels;

/**
 * The first text holds a markup tag and the third a line break, so the row shows how the component
 * treats both.
 */
const followUps = [
  { content: { text: "Draft a <b>follow-up</b> e-mail to Dana" } },
  { content: { text: "What were the open risks?" } },
  { content: { text: "Summarise the pricing discussion\nin three bullets" } },
  { content: { text: "Which next steps did we agree on?" } },
];

const recentCalls = ["Acme renewal sync", "Globex discovery call", "Initech pricing review"];

function RecentCallsList({ onPick }: { onPick: (call: string) => void }) {
  // Called from the popover's content, inside ComposerToolPopover. RecentCallsTool renders that
  // popover and so stands outside it, which is why the list is a component of its own.
  const close = useComposerToolPopoverClose();
  return (
    <ul className="Gallery-composer-calls">
      {recentCalls.map((call) => (
        <li key={call}>
          <button
            type="button"
            onClick={() => {
              // The pick is reported before the popover closes; ComposerDemo keeps the name and
              // shows it in its log line.
              onPick(call);
              close();
            }}
          >
            {call}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** A tool popover in the composer's scope place, as the chat window's recent-calls picker sits. */
function RecentCallsTool({ onPick }: { onPick: (call: string) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <ComposerToolPopover
      label="Recent calls"
      ariaLabel="Pick a recent call"
      icon={icons.video}
      open={open}
      onOpenChange={setOpen}
      surfaceClassName="Gallery-composer-tool-surface"
    >
      <RecentCallsList onPick={onPick} />
    </ComposerToolPopover>
  );
}

interface DemoProps {
  id: string;
  layout: ComposerLayout;
  /**
   * Turns on the attachments, the recent-calls tool, the follow-ups and the extra log texts
   * together.
   */
  withExtras?: boolean;
  initialDraft?: string;
}

/** A composer under a parent that sends into a log and "answers" until stopped. */
function ComposerDemo({ id, layout, withExtras = false, initialDraft = "" }: DemoProps) {
  const [draft, setDraft] = useState(initialDraft);
  const [model, setModel] = useState(defaultAiModelId);
  const [generating, setGenerating] = useState(false);
  // Entries are added and not removed, so once something was sent the follow-ups can return after
  // each stop.
  const [sent, setSent] = useState<string[]>([]);
  const [items, setItems] = useState<ComposerAttachment[]>([]);
  const [refusals, setRefusals] = useState<string[]>([]);
  const [call, setCall] = useState<string | null>(null);

  // The composer's draft and a chosen follow-up both go through here. The draft is not touched, so
  // the composer's callback clears it itself, and choosing a follow-up keeps what the user has
  // typed.
  const send = (text: string, markdown: boolean) => {
    // Text of nothing but white space is dropped before any state changes, so the attachments stay
    // too.
    if (text.trim() === "") return;
    const args = buildSendRequest({ text, markdown, parentId: null, aiModel: model });
    setSent((entries) => [...entries, `${args.aiModel}: ${args.serializedMessage}`]);
    // The files went with the message; the next one starts without them.
    setItems([]);
    setRefusals([]);
    // No timer ends this state; the demo waits for the stop callback.
    setGenerating(true);
  };
  const addFiles = (files: File[]) => {
    const accepted: ComposerAttachment[] = [];
    const refused: string[] = [];
    for (const file of files) {
      // The list passed along holds the files already attached and those accepted earlier in this
      // batch. With two attached and one just accepted, the next file is checked against three;
      // checking against the attached ones alone would miss the rest of the batch.
      const refusal = validateAttachmentFile(file, [...items, ...accepted]);
      if (refusal) refused.push(refusal);
      else
        accepted.push({
          id: `${file.name}-${items.length + accepted.length}`,
          ...readAttachmentFileInfo(file),
        });
    }
    setItems((current) => [...current, ...accepted]);
    // Replaces the earlier refusals, so a batch in which every file is accepted clears the old
    // texts.
    setRefusals(refused);
  };

  // Follow-ups need the extras, at least one sent message and no answer under way. Choosing one
  // sends it, which hides them again until the stop.
  return (
    <div className="Gallery-composer" data-testid={id}>
      {withExtras && !generating && sent.length > 0 ? (
        <AskTolvanFollowUps suggestions={followUps} onSelect={(text) => send(text, false)} />
      ) : null}
      <AskTolvanComposer
        layout={layout}
        draft={draft}
        onDraftChange={setDraft}
        onSend={() => {
          // The same condition as canSend, so a call made during an answer or with a blank draft
          // leaves both log and draft alone.
          if (generating || draft.trim() === "") return;
          send(draft, false);
          setDraft("");
        }}
        onStop={() => setGenerating(false)}
        isGenerating={generating}
        canSend={!generating && draft.trim() !== ""}
        selectedModel={model}
        onSelectModel={setModel}
        placeholder={
          layout === "pill" ? "Ask about this meeting" : "Ask Tolvan anything about your meetings or deals"
        }
        {...(withExtras
          ? {
              attachments: {
                items,
                onRemove: (removed: string) =>
                  setItems((current) => current.filter((item) => item.id !== removed)),
                onAddFiles: addFiles,
                // The gallery has no saved files to add, so this callback does nothing.
                onAddSaved: () => undefined,
                isUploading: false,
              },
              scope: <RecentCallsTool onPick={setCall} />,
            }
          : {})}
      />
      <p className="Gallery-composer-log">
        <span data-testid={`${id}-sent`}>{sent.length ? sent.join(" | ") : "Nothing sent yet"}</span>
        {withExtras ? (
          <>
            {" · "}
            <span data-testid={`${id}-files`}>{items.map((item) => item.name).join(", ") || "No files"}</span>
            {refusals.length ? ` · ${refusals.join("; ")}` : null}
            {call ? ` · About ${call}` : null}
          </>
        ) : null}
      </p>
    </div>
  );
}

export function AssistantComposerSection() {
  // Made in a state initialiser so that one client lasts as long as the section is mounted; made
  // in the body, each render would bring a new client with an empty cache. With retries off, a
  // failed query reports its error after the first attempt.
  const [queryClient] = useState(() => new QueryClient({ defaultOptions: { queries: { retry: false } } }));
  return (
    <QueryClientProvider client={queryClient}>
      <AiModelOptionsProvider fetchModels={fetchGalleryModels}>
        <GalleryGroup title="Layouts">
          <GalleryRow label="pill (meeting page)">
            <ComposerDemo id="gallery-composer-pill" layout="pill" />
          </GalleryRow>
          <GalleryRow label="stacked, attachments, a tool, follow-ups after a send">
            <ComposerDemo id="gallery-composer-stacked" layout="stacked" withExtras />
          </GalleryRow>
          <GalleryRow label="stacked, narrower than 540 px">
            <div className="Gallery-composer-narrow">
              <ComposerDemo id="gallery-composer-narrow" layout="stacked" withExtras />
            </div>
          </GalleryRow>
        </GalleryGroup>
        <GalleryGroup title="Follow-ups">
          <GalleryRow label="suggestions of an answer">
            <div className="Gallery-composer">
              <AskTolvanFollowUps suggestions={followUps} onSelect={() => undefined} />
            </div>
          </GalleryRow>
        </GalleryGroup>
      </AiModelOptionsProvider>
    </QueryClientProvider>
  );
}
