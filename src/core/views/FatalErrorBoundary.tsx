import { Component, type ErrorInfo, type ReactNode } from 'react';
import { LoggerServices } from '../services/logger/LoggerServices';
import { FatalErrorScreen } from './FatalErrorScreen';

interface State {
  error: unknown;
  stack: string | null;
  /** Grows at each retry, so the screen is shown anew. */
  attempt: number;
}

/**
 * Puts the fatal-error screen in place of a component that failed to build. Its
 * button sends the failure to the breaking stream; the screen stays, since a
 * rebuild would fail the same way.
 */
export class FatalErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: null, stack: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error('unknown build failure') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = info.componentStack ?? (error instanceof Error ? (error.stack ?? null) : null);
    this.setState({ stack });
    void LoggerServices.logError(error, { stackTrace: stack, handled: false });
  }

  override render() {
    if (this.state.error === null) return this.props.children;
    return (
      <FatalErrorScreen
        key={this.state.attempt}
        error={this.state.error}
        stack={this.state.stack}
        onRestart={() => this.setState((s) => ({ attempt: s.attempt + 1 }))}
      />
    );
  }
}
