/*
 * Puts the page's top actions, greeting and recording button above the meetings panel. The
 * recorder's shared state and this page's own start mutation together decide whether the recording
 * button can be pressed and whether it spins. The panel loads the meetings itself, so nothing
 * about them passes through here.
 */
import { useMemo } from "react";
import { useNavigate } from "react-router";
import { trackAnalyticsEvent } from "../../shell/services/analytics/analytics";
import { AnimatedRouteWrapper } from "../../shell/page/AnimatedRouteWrapper";
import { useAuth } from "../../shell/services/providers/AuthProvider";
import { useFeatureFlags } from "../../shell/services/providers/FeatureFlagsProvider";
import { useRecorder } from "../../shell/services/providers/RecorderProvider";
import {
  icons,
  TovButton,
  TovButtonIcon,
  TovButtonSpinner,
  TovButtonText,
  TovIconButton,
  TovIconButtonIcon,
  TovTooltipV2,
  TovTooltipV2Popover,
  TovTooltipV2Text,
  TovTooltipV2Trigger,
  type IconMarkup,
} from "../../ui";
import { tolvanLogo } from "../../resources/icons/providerLogos";
import { homeGreeting } from "./homeGreeting";
import { gearIcon } from "../../resources/icons/homeIcons";
import { openAskWindowFromHome, useStartAudioRecording } from "./startAudioRecording";
import { UpcomingMeetingsPanel } from "./UpcomingMeetingsPanel";
import "./HomePage.css";

/**
 * The flag's name has to match the key the back end sends; under any other name the assistant's
 * button stays hidden.
 */
export const ASK_TOLVAN_WINDOW_FLAG = "DESKTOP_APP_ASK_TOLVAN_WINDOW";

/**
 * An icon button whose label serves both as its accessible name and as its tooltip, so the two
 * cannot differ.
 */
function HomePageIconAction({
  label,
  html,
  onClick,
}: {
  label: string;
  html: IconMarkup;
  onClick: () => void;
}) {
  return (
    <TovTooltipV2>
      <TovTooltipV2Trigger>
        <TovIconButton variant="tertiary-gray" size="sm" aria-label={label} onClick={onClick}>
          <TovIconButtonIcon html={html} />
        </TovIconButton>
      </TovTooltipV2Trigger>
      <TovTooltipV2Popover>
        <TovTooltipV2Text>{label}</TovTooltipV2Text>
      </TovTooltipV2Popover>
    </TovTooltipV2>
  );
}

/** The main window's home: greeting, audio recording, and the upcoming meetings. */
export function HomePage() {
  const navigate = useNavigate();
  const { user } = useAuth();
  const { isEnabled } = useFeatureFlags();
  const { isRecording, startingRecording } = useRecorder();
  const start = useStartAudioRecording();

  // A given name that is missing or not a string becomes undefined, so homeGreeting has just two
  // cases to handle.
  const givenName = typeof user?.given_name === "string" ? user.given_name : undefined;
  // Worked out again when the name changes, not on each re-render that a recorder update causes.
  const greeting = useMemo(() => homeGreeting(givenName), [givenName]);
  // The spinner stands for an audio start alone, whether the recorder reports it or the mutation
  // here is still pending. With startingRecording at "meeting" this is false, yet the button is
  // still disabled by its own check of startingRecording.
  const isLoading = startingRecording === "audio" || start.isPending;

  return (
    <AnimatedRouteWrapper spacing={false}>
      <main className="HomePage" data-page="home">
        <div className="HomePage-top-actions">
          {isEnabled(ASK_TOLVAN_WINDOW_FLAG) && (
            <HomePageIconAction label="Ask Tolvan" html={icons.sparkle} onClick={openAskWindowFromHome} />
          )}
          <HomePageIconAction label="Settings" html={gearIcon} onClick={() => void navigate("/settings")} />
        </div>
        <h1 className="HomePage-greeting">{greeting}</h1>
        <TovButton
          size="sm"
          variant="secondary-color"
          className="HomePage-record"
          disabled={isRecording || !!startingRecording || isLoading}
          aria-busy={isLoading || undefined}
          onClick={() => {
            // Tracked before the start is tried, so a click counts even when the recording then
            // fails to start.
            trackAnalyticsEvent("recorder:start-audio-clicked", { source: "home" });
            start.mutate();
          }}
        >
          {isLoading ? (
            <TovButtonSpinner size="sm" />
          ) : (
            <TovButtonIcon html={tolvanLogo} aria-hidden="true" />
          )}
          <TovButtonText>Start Audio Recording</TovButtonText>
        </TovButton>
        <div className="HomePage-content">
          <UpcomingMeetingsPanel />
        </div>
      </main>
    </AnimatedRouteWrapper>
  );
}
