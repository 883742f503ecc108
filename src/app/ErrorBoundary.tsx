import { Component, Fragment } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { ActionButton } from './ui/ActionButton';
import { log } from '../platform/log';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** A change of this value (the current path) clears a shown fault, so the user can move on. */
  resetKey?: unknown;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** bumped by "Neu laden" so that the screen is built afresh */
  attempt: number;
}

/** Keeps a fault in one screen from blanking the whole app. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error('screen failed', error, info.componentStack);
  }

  componentDidUpdate(previous: ErrorBoundaryProps): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) this.reload();
  }

  private reload = (): void => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render(): ReactNode {
    if (this.state.failed) {
      return (
        <div role="alert" style={{ padding: 24, textAlign: 'center' }}>
          <p>Hier ist etwas schiefgelaufen.</p>
          <ActionButton type="button" value="Neu laden" onClick={this.reload} />
        </div>
      );
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
