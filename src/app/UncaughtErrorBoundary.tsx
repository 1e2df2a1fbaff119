import { Component, type ReactNode } from "react";

interface UncaughtErrorBoundaryProps {
  /** Hears a fault that no boundary below caught, once; the app's tree is gone then. */
  readonly onError: (error: unknown) => void;
  readonly children: ReactNode;
}

/**
 * The root's last boundary: a fault of rendering that nothing below caught ends the tree, as an uncaught
 * error ends a root, and is handed to `onError` (the renderer's root takes no handler of its own).
 */
export class UncaughtErrorBoundary extends Component<UncaughtErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
