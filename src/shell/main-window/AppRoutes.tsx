import { Route, Routes } from "react-router";
import { useAuth } from "../providers/AuthProvider";
import { MeetingRoutePlaceholder } from "./MeetingRoutePlaceholder";

function HomePagePlaceholder() {
  const { user } = useAuth();
  return (
    <main className="HomePage" data-page="home">
      {user?.name ? <p className="HomePage-signed-in-user">{user.name}</p> : null}
    </main>
  );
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
