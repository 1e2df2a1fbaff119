import { useState } from "react";
import { createRoot } from "react-dom/client";
import "./UpdateNotice.css";

/** The small notice that a newer version waits: "Reload" switches to it, the close button leaves it. */
export function UpdateNotice({
  onReload,
  onDismiss,
}: {
  onReload: () => Promise<void>;
  onDismiss: () => void;
}) {
  const [reloading, setReloading] = useState(false);
  return (
    <div className="update-notice" role="status">
      <span className="update-notice__text">A new version is available</span>
      <button
        type="button"
        className="update-notice__action"
        disabled={reloading}
        onClick={() => {
          setReloading(true);
          onReload().catch(() => setReloading(false));
        }}
      >
        Reload
      </button>
      <button type="button" className="update-notice__close" aria-label="Dismiss" onClick={onDismiss}>
        <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true" focusable="false">
          <path
            fill="currentColor"
            d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
          />
        </svg>
      </button>
    </div>
  );
}

/**
 * Shows the notice over the app, in a root of its own so it never waits on or disturbs the screens; it
 * goes away when dismissed. Returns the removal.
 */
export function showUpdateNotice(
  onReload: () => Promise<void>,
  host: HTMLElement = document.body,
): () => void {
  const container = document.createElement("div");
  host.appendChild(container);
  const root = createRoot(container);
  const remove = () => {
    root.unmount();
    container.remove();
  };
  root.render(<UpdateNotice onReload={onReload} onDismiss={remove} />);
  return remove;
}
