import { Component, type ReactNode } from 'react';
import { ScreenLoadError } from './Core/lazyScreen';
import { Centred } from './Widgets/Centred';
import { TryAgain } from './Widgets/TryAgain';

interface ScreenBoundaryState {
  error: unknown;
}

/**
 * Catches a screen whose code could not be fetched (no connection on a first
 * visit) and offers "تلاش دوباره", which fetches it again; without it the
 * whole app would go blank. Any other error passes on.
 */
export class ScreenBoundary extends Component<{ children: ReactNode }, ScreenBoundaryState> {
  override state: ScreenBoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): ScreenBoundaryState {
    return { error };
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <Centred>
        <TryAgain
          onRetry={() => {
            error.retry();
            this.setState({ error: null });
          }}
        />
      </Centred>
    );
  }
}
