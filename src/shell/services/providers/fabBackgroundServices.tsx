import { AuthProvider } from "./AuthProvider";
import { MeetingDetectionProvider } from "./MeetingDetectionProvider";
import { RecorderPermissionsProvider } from "./RecorderPermissionsProvider";

/** The widget's providers that nothing on its screen reads; they only keep their state. */
export function FabBackgroundServices() {
  return (
    <MeetingDetectionProvider>
      <RecorderPermissionsProvider>
        <AuthProvider>{null}</AuthProvider>
      </RecorderPermissionsProvider>
    </MeetingDetectionProvider>
  );
}
