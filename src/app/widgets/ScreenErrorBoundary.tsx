import { Component, type ReactNode } from 'react';
import { errorText } from '../../platform/errors';
import { log } from '../../platform/log';
import { PageBody } from './PageBody';

interface State {
  error?: unknown;
}

/**
 * Keeps a screen that fails to arrive (its part of the program did not load) or to render from
 * blanking the whole app: its page shows the error with "Retry", which calls `onRetry` (to
 * forget what failed) and renders it again.
 */
export class ScreenErrorBoundary extends Component<{ children: ReactNode; onRetry?: () => void }, State> {
  state: State = {};

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  componentDidCatch(error: unknown): void {
    log(`A screen failed: ${errorText(error)}`);
  }

  render(): ReactNode {
    if (this.state.error === undefined) return this.props.children;
    return (
      <PageBody
        error={errorText(this.state.error)}
        onRetry={() => {
          this.props.onRetry?.();
          this.setState({ error: undefined });
        }}
      />
    );
  }
}
