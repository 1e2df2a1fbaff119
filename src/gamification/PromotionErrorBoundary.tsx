import { Component, type ErrorInfo, type ReactNode } from "react";
import { reportError } from "../app/crashReporting";

/** A promotion that cannot be drawn (its code failed to load, say) shows nothing instead of breaking the page. */
export class PromotionErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportError(error, { exception: "Error when showing the promotion" });
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
