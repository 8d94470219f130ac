/*
 * Checks how a screen fetched on demand behaves inside ScreenBoundary while its code is pending,
 * arrives or fails. The fetch is a scripted loader whose promises the test settles by hand, and
 * the loader's call count shows whether a second fetch went out. Screens are drawn under a
 * Suspense fallback with the boundary inside it, so waiting shows the fallback and failure shows
 * the retry button. The injected recover function decides whether a retry fetches again or leaves
 * the work to a page reload.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { ScreenBoundary } from './App.ScreenBoundary';
import { lazyScreen } from './Core/lazyScreen';

/** A module fetch the test settles by hand, one per attempt. */
function scriptedLoader() {
  // Holds one entry per call of load, in call order: attempts[0] is the first fetch and
  // attempts[1] the one after a retry. A promise runs its executor at once, so the entry exists as
  // soon as load returns.
  const attempts: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<{ TermsScreen: () => React.JSX.Element }>((resolve, reject) =>
        attempts.push({
          resolve: () => resolve({ TermsScreen: () => <p>قوانین</p> }),
          reject,
        }),
      ),
  );
  return { load, attempts };
}

/** Drawn inside an awaited act, so React retries a suspended screen when its code arrives. */
async function draw(
  Screen: () => React.JSX.Element,
  recover: () => Promise<boolean> = async () => false,
) {
  await act(async () => {
    render(
      <Suspense fallback={<p>در حال بارگیری</p>}>
        <ScreenBoundary recover={recover}>
          <Screen />
        </ScreenBoundary>
      </Suspense>,
    );
  });
}

/**
 * The zero timer fires after the promise callbacks already queued, so the retry handler's
 * recover().then(...) step has run, and React has applied its state, before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('screens fetched with their route', () => {
  it('waits for the code, then draws the screen', async () => {
    const { load, attempts } = scriptedLoader();
    await draw(lazyScreen(load, (m) => m.TermsScreen));
    expect(screen.getByText('در حال بارگیری')).toBeInTheDocument();
    act(() => attempts[0]!.resolve());
    expect(await screen.findByText('قوانین')).toBeInTheDocument();
  });

  it('shares one fetch between an early preload and the drawing', async () => {
    const { load, attempts } = scriptedLoader();
    const Screen = lazyScreen(load, (m) => m.TermsScreen);
    const early = Screen.preload();
    // The screen is drawn while the preload is still unsettled, so resolving attempts[0] alone
    // must serve both.
    await draw(Screen);
    act(() => attempts[0]!.resolve());
    await early;
    expect(await screen.findByText('قوانین')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when the fetch fails, and fetches again on it', async () => {
    const { load, attempts } = scriptedLoader();
    // React reports errors that reach a boundary through console.error; silencing it keeps an
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await draw(lazyScreen(load, (m) => m.TermsScreen));
    act(() => attempts[0]!.reject(new TypeError('Failed to fetch dynamically imported module')));
    const retry = await screen.findByRole('button', { name: 'تلاش دوباره' });
    expect(screen.getByText('لطفاً از اتصال دستگاه خود به اینترنت مطمئن شوید.')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(retry);
    });
    // The click only starts recover; the second fetch follows once that promise answers false, so
    // the count is read after settling.
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    act(() => attempts[1]!.resolve());
    expect(await screen.findByText('قوانین')).toBeInTheDocument();
  });

  it('reloads the page instead when the app answers again, and fetches nothing itself', async () => {
    const { load, attempts } = scriptedLoader();
    // Answering true makes the handler return before error.retry() and before it clears the error,
    // which is why load stays at one call and the button remains.
    const recover = vi.fn(async () => true);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await draw(
      lazyScreen(load, (m) => m.TermsScreen),
      recover,
    );
    act(() => attempts[0]!.reject(new TypeError('Failed to fetch dynamically imported module')));
    const retry = await screen.findByRole('button', { name: 'تلاش دوباره' });
    await act(async () => {
      fireEvent.click(retry);
    });
    await settle();
    expect(recover).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'تلاش دوباره' })).toBeInTheDocument();
  });

  it('lets any other error of a screen pass on', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A RangeError is not a ScreenLoadError, so the boundary's render throws it again and it
    // travels to the next boundary above.
    function Broken(): React.JSX.Element {
      throw new RangeError('a fault of the screen');
    }
    const caught: unknown[] = [];
    class Outer extends Component<{ children: ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      /**
       * Records what came through, and switches to the failed view so that the broken child is not
       * drawn again.
       */
      override componentDidCatch(error: unknown) {
        caught.push(error);
        this.setState({ failed: true });
      }
      override render() {
        return this.state.failed ? <p>خطا</p> : this.props.children;
      }
    }
    await act(async () => {
      render(
        <Outer>
          <ScreenBoundary>
            <Broken />
          </ScreenBoundary>
        </Outer>,
      );
    });
    await settle();
    expect(caught).toHaveLength(1);
    expect(caught[0]).toBeInstanceOf(RangeError);
    expect(screen.queryByRole('button', { name: 'تلاش دوباره' })).toBeNull();
  });
});
