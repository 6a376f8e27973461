import { Component, type ReactNode } from 'react';
import { showLoadFailed } from '../dialogs';
import { isCodeLoadError, renewFailedCode } from './lazyCode';

interface Props {
  children: ReactNode;
  /** What shows in place of what could not load; `retry` draws it again, fetching its code anew. */
  fallback: (retry: () => void) => ReactNode;
  /** Called once per failure, after the load-failed bar. */
  onFailed?: () => void;
  /** No bar: nobody is looking at what failed (a tab that is not shown). */
  quiet?: boolean;
  /** A change of this value after a failure tries again. */
  retryKey?: unknown;
}

/**
 * Catches the failure of code that could not be fetched below it, says so on the shared load-failed
 * bar and shows `fallback`, so that the app never goes blank. Any other error passes on up.
 */
export class CodeLoadBoundary extends Component<Props, { error: unknown; failed: boolean }> {
  state = { error: null as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown): void {
    if (!isCodeLoadError(error)) return;
    // what failed is fetched anew when it is next drawn: after a tap, not at once
    renewFailedCode();
    if (!this.props.quiet) showLoadFailed();
    this.props.onFailed?.();
  }

  componentDidUpdate(prev: Props): void {
    if (this.state.failed && isCodeLoadError(this.state.error) && prev.retryKey !== this.props.retryKey)
      this.retry();
  }

  retry = (): void => {
    this.setState({ error: null, failed: false });
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (!isCodeLoadError(this.state.error)) throw this.state.error;
    return this.props.fallback(this.retry);
  }
}
