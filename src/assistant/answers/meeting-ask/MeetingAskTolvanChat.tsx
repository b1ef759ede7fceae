import { AskTolvanChatProvider } from "../../app";
import { AskTolvanExternalLink } from "../links";
import { MeetingAskTolvan, type MeetingAskTolvanProps } from "./MeetingAskTolvan";

/**
 * The Ask tab's conversation in the window's chat host: the part of the tab that loads as a
 * chunk of its own, after the meeting page has shown.
 */
export function MeetingAskTolvanChat(props: MeetingAskTolvanProps) {
  return (
    <AskTolvanChatProvider linkDialog={<AskTolvanExternalLink />}>
      <MeetingAskTolvan {...props} />
    </AskTolvanChatProvider>
  );
}
