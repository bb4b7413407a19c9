import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

function StrivoApp() {
  return <main>Strivo</main>;
}

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <StrivoApp />
  </StrictMode>,
);
