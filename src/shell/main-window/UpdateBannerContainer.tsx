import { useAutoUpdater } from "../settings/useAutoUpdater";
import { useRecorder } from "../services/providers/RecorderProvider";
import { UpdateBanner } from "./UpdateBanner";

/** The banner follows the updater; restarting waits while a recording runs or is paused. */
export function UpdateBannerContainer() {
  const { state, quitAndInstall } = useAutoUpdater();
  const { isRecording } = useRecorder();
  // Until the first state arrives there is nothing to show, and a banner that is already
  // due when it does comes without its entrance.
  if (state === null) return null;
  const visible = state.status === "update-ready";
  return (
    <UpdateBanner
      visible={visible}
      canRestart={visible && !isRecording}
      onRestart={() => void quitAndInstall()}
    />
  );
}
