import { Route, Routes } from "react-router";
import { HomeMeetingsPlaceholder } from "../../meetings/home";
import { MeetingPage } from "../../meetings/meeting-page";

function SettingsPagePlaceholder() {
  return <main className="SettingsPage" data-page="settings" />;
}

/** The main window's pages. */
export function AppRoutes() {
  return (
    <Routes>
      <Route path="/" element={<HomeMeetingsPlaceholder />} />
      <Route path="/meetings/:id" element={<MeetingPage />} />
      <Route path="/settings" element={<SettingsPagePlaceholder />} />
      <Route path="*" element={<HomeMeetingsPlaceholder />} />
    </Routes>
  );
}
