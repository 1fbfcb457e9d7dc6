import { Component, type ReactNode } from 'react';

import { ErrorFallback } from './ErrorFallback';
import { hideLaunchScreen } from './launchScreenKeeper';

type State = { error: Error | null };

/** Draws its subtree until it throws while drawing, then the fallback in its place. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { error: null };

  static getDerivedStateFromError(thrown: unknown): State {
    return { error: thrown instanceof Error ? thrown : new Error(String(thrown)) };
  }

  // The splash that would hide the native launch screen went with the subtree, so the
  // boundary hides it: otherwise a failure in the first drawing leaves the fallback
  // beneath a launch screen that never goes. Nothing is logged.
  componentDidCatch(): void {
    hideLaunchScreen();
  }

  reset = () => this.setState({ error: null });

  render() {
    if (this.state.error) return <ErrorFallback error={this.state.error} onReset={this.reset} />;
    return this.props.children;
  }
}
