import { createRoot } from "react-dom/client";
import { Gallery } from "./Gallery";

const container = document.getElementById("root");
if (container) createRoot(container).render(<Gallery />);
