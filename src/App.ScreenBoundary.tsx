import { Component, type ReactNode } from 'react';
import { ScreenLoadError } from './Core/lazyScreen';
import { reloadIfAppAnswers } from './Platform/reloadIfAppAnswers';
import { Centred } from './Widgets/Centred';
import { TryAgain } from './Widgets/TryAgain';

interface ScreenBoundaryState {
  error: unknown;
}

interface ScreenBoundaryProps {
  children: ReactNode;
  /**
   * Before fetching again: reloads the page when the app's files answer (a
   * failed fetch of code is kept failed by the browser for the page's life)
   * and says whether it did.
   */
  recover?: () => Promise<boolean>;
}

/**
 * Catches a screen whose code could not be fetched (no connection on a first
 * visit) and offers "تلاش دوباره", which fetches it again, from a new page
 * once the app's files answer; without it the whole app would go blank. Any
 * other error passes on.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, ScreenBoundaryState> {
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
            const recover = this.props.recover ?? (() => reloadIfAppAnswers());
            void recover().then((reloading) => {
              if (reloading) return;
              error.retry();
              this.setState({ error: null });
            });
          }}
        />
      </Centred>
    );
  }
}
