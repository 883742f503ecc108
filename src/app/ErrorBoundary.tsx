import { Component, Fragment } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { ActionButton } from './ui/ActionButton';
import { log } from '../platform/log';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** A change of this value (the current path) clears a shown fault, so the user can move on. */
  resetKey?: unknown;
  /** Loads the app afresh; used when a screen's code could not be fetched. */
  reloadPage?: () => void;
}

/** A screen's code that could not be fetched (a new version replaced it, or the network failed)
 * stays failed inside this page: only loading the app again can bring it back. */
export function isCodeLoadFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /dynamically imported module|Importing a module script failed|error loading dynamically/i.test(
    message,
  );
}

interface ErrorBoundaryState {
  failed: boolean;
  codeMissing: boolean;
  /** bumped by "Neu laden" so that the screen is built afresh */
  attempt: number;
}

/** Keeps a fault in one screen from blanking the whole app. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, codeMissing: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { failed: true, codeMissing: isCodeLoadFailure(error) };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error('screen failed', error, info.componentStack);
  }

  componentDidUpdate(previous: ErrorBoundaryProps): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) this.reload();
  }

  private reload = (): void => {
    if (this.state.codeMissing) {
      (this.props.reloadPage ?? (() => window.location.reload()))();
      return;
    }
    this.setState((s) => ({ failed: false, codeMissing: false, attempt: s.attempt + 1 }));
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
