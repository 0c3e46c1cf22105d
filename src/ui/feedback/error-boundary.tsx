import { Component, Fragment, type ReactNode } from 'react';

import { LogService } from '@/core/log/log-service';

import { ErrorState } from './error-state';

interface ErrorBoundaryProps {
  /** Which page this guards, for the log. */
  name: string;
  children: ReactNode;
  /** Leaves the failed page. */
  onBack?: () => void;
  /** Whether there is a page to go back to; the way back is offered only then. */
  canGoBack?: () => boolean;
  /** Runs before the page is drawn again on Try again. */
  onRetry?: () => void;
}

interface ErrorBoundaryState {
  failed: boolean;
  // A new key on retry mounts the page afresh rather than redrawing a broken state.
  attempt: number;
}

/** What an error says for the log: its kind and message; a thrown non-error only by its type. */
function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : `a thrown ${typeof error}`;
}

/**
 * Keeps an exception while drawing inside the page it came from: the page shows the error state, the
 * error goes to the log, and the rest of the app stays.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    void LogService.log(`${this.props.name} failed to draw: ${describeError(error)}`);
  }

  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render() {
    if (this.state.failed) {
      const { onBack, canGoBack = () => true } = this.props;
      return (
        <ErrorState onRetry={this.retry} onBack={onBack !== undefined && canGoBack() ? onBack : undefined} />
      );
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
