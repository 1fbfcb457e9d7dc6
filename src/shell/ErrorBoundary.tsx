import { Component, type ReactNode } from 'react';

import { ErrorFallback } from './ErrorFallback';

type State = { error: Error | null };

/** Draws its subtree until it throws while drawing, then the fallback in its place. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { error: null };

  static getDerivedStateFromError(thrown: unknown): State {
    return { error: thrown instanceof Error ? thrown : new Error(String(thrown)) };
  }

  // Nothing is logged: the fallback shows the message and offers a fresh start.
  componentDidCatch(): void {}

  reset = () => this.setState({ error: null });

  render() {
    if (this.state.error) return <ErrorFallback error={this.state.error} onReset={this.reset} />;
    return this.props.children;
  }
}
