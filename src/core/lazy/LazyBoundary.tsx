import { Component, Suspense, type ErrorInfo, type ReactNode } from "react";
import type { LazyPart } from "./lazyPart";

export interface LazyBoundaryProps<P extends object> {
  readonly part: LazyPart<P>;
  /** The part's own props. */
  readonly props: NoInfer<P>;
  /** What stands in for the part while it cannot be drawn; `retry` loads it again. */
  readonly failure: (retry: () => void) => ReactNode;
  /** What shows while the part loads. */
  readonly loading?: ReactNode;
  /** Where "online" is heard; the window by default. */
  readonly connectivity?: Pick<Window, "addEventListener" | "removeEventListener">;
}

interface LazyBoundaryState {
  readonly failed: boolean;
}

/**
 * Draws a lazily loaded part, and in its place what `failure` gives when its code cannot be loaded (or it
 * fails to draw): the rest of the app keeps working. A failure is reported once; the part is tried again
 * on `retry` and on its own when the browser comes back online.
 */
export class LazyBoundary<P extends object> extends Component<LazyBoundaryProps<P>, LazyBoundaryState> {
  override state: LazyBoundaryState = { failed: false };
  private listening: LazyBoundaryProps<P>["connectivity"] | undefined;

  constructor(props: LazyBoundaryProps<P>) {
    super(props);
    // A part that failed for an earlier screen is tried afresh for this one.
    props.part.retry();
  }

  static getDerivedStateFromError(): LazyBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.part.reportFailure(error);
  }

  override componentDidMount(): void {
    this.listenWhileFailed();
  }

  override componentDidUpdate(): void {
    this.listenWhileFailed();
  }

  override componentWillUnmount(): void {
    this.stopListening();
  }

  private readonly retry = (): void => {
    this.props.part.retry();
    this.setState({ failed: false });
  };

  private listenWhileFailed(): void {
    if (this.state.failed && !this.listening) {
      this.listening = this.props.connectivity ?? window;
      this.listening.addEventListener("online", this.retry);
    } else if (!this.state.failed) {
      this.stopListening();
    }
  }

  private stopListening(): void {
    this.listening?.removeEventListener("online", this.retry);
    this.listening = undefined;
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.failure(this.retry);
    const Part = this.props.part.component();
    return (
      <Suspense fallback={this.props.loading ?? null}>
        <Part {...this.props.props} />
      </Suspense>
    );
  }
}
