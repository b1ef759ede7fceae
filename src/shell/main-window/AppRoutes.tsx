import { Route, Routes } from "react-router";
import { MeetingRoutePlaceholder } from "./MeetingRoutePlaceholder";

function HomePagePlaceholder() {
  return <main className="HomePage" data-page="home" />;
}

function SettingsPagePlaceholder() {
  return <main className="SettingsPage" data-page="settings" />;
}

/** The main window's pages. */
export function AppRoutes() {
  return (
    <Routes>
      <Route path="/" element={<HomePagePlaceholder />} />
      <Route path="/meetings/:noteId" element={<MeetingRoutePlaceholder />} />
      <Route path="/settings" element={<SettingsPagePlaceholder />} />
      <Route path="*" element={<HomePagePlaceholder />} />
    </Routes>
  );
}
