import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportError } from './errorReporter';

interface CrashBoundaryProps {
  readonly children: ReactNode;
  /** Shown instead of the crashed tree. */
  readonly fallback: (retry: () => void) => ReactNode;
}

interface CrashBoundaryState {
  readonly failed: boolean;
}

/** Records render errors as fatal, with the first component of the stack as the reason. */
export class CrashBoundary extends Component<CrashBoundaryProps, CrashBoundaryState> {
  override state: CrashBoundaryState = { failed: false };

  static getDerivedStateFromError(): CrashBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const firstFrame = info.componentStack?.trim().split('\n')[0]?.trim() ?? '';
    reportError(error, firstFrame ? `render: ${firstFrame}` : 'render', true);
  }

  private readonly retry = (): void => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
