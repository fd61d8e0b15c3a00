import type { ErrorInfo, ReactNode } from 'react';
import { Component } from 'react';
import styles from './ErrorBoundary.module.css';
import { errorDisplaySettings } from './errorDisplay';

interface ErrorBoundaryProps {
  children: ReactNode;
  /** What the way-back button says and does; without one the button retries the view. */
  backLabel?: string;
  onBack?: () => void;
  /** A change of this value clears a shown error (a new route or document). */
  resetKey?: unknown;
}

interface ErrorBoundaryState {
  error: Error | null;
  resetKey: unknown;
}

/** Keeps a broken screen or document from blanking the app: a message and a way back. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { error: null, resetKey: this.props.resetKey };

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  static getDerivedStateFromProps(
    props: ErrorBoundaryProps,
    state: ErrorBoundaryState,
  ): Partial<ErrorBoundaryState> | null {
    if (props.resetKey !== state.resetKey) return { error: null, resetKey: props.resetKey };
    return null;
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('A screen failed to draw:', error.message, info.componentStack ?? '');
  }

  private readonly back = () => {
    this.setState({ error: null });
    this.props.onBack?.();
  };

  override render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    return (
      <div className={styles.panel} role="alert">
        <p className={styles.title}>Something went wrong showing this screen.</p>
        <p className={styles.detail}>
          {errorDisplaySettings.debug ? error.stack : 'Your data is safe. Please try again.'}
        </p>
        <button type="button" className={styles.button} onClick={this.back}>
          {this.props.backLabel ?? 'Try Again'}
        </button>
      </div>
    );
  }
}
