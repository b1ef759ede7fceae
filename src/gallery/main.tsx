/*
 * Mounts the gallery into the page's root element, and does nothing when that element is absent.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "../ui/styles.css";
import "./gallery.css";
import { Gallery } from "./Gallery";

const container = document.getElementById("root");
if (container) {
  createRoot(container).render(
    <StrictMode>
      <Gallery />
    </StrictMode>,
  );
}
