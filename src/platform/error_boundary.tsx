import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Logger } from './logger';

const log = Logger.get('ErrorBoundary');

export interface ErrorBoundaryProps {
  /** Names the part of the screen in the log. */
  readonly name: string;
  /** Drawn in the place of the children once one of them has thrown while rendering. */
  readonly fallback: (error: unknown) => ReactNode;
  readonly children?: ReactNode;
}

interface ErrorBoundaryState {
  readonly failure: { readonly error: unknown } | null;
}

/**
 * Keeps a render error inside its own part of the screen: the rest goes on working. It stays on
 * its fallback for its whole life; a fresh boundary (a new key, a new page) draws its children again.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failure: null };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.severe(() => `${this.props.name} failed to render${info.componentStack ?? ''}`, error);
  }

  override render(): ReactNode {
    const { failure } = this.state;
    return failure === null ? this.props.children : this.props.fallback(failure.error);
  }
}
