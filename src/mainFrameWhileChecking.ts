import { autorun, observable, runInAction } from 'mobx';
import type { AppWrapperController } from './Controllers/AppWrapperController';
import type { LazyScreen } from './Core/lazyScreen';
import type { Navigator } from './Core/Navigator';
import type { PrerenderedMainFrame } from './Platform/PrerenderedMainFrame';
import { opensOnOrders } from './Routes/prefetchOrdersList';

export interface MainFrameSetup {
  readonly frame: PrerenderedMainFrame;
  readonly gate: Pick<AppWrapperController, 'canShowScreen' | 'isLoading'>;
  readonly navigator: Pick<Navigator, 'current' | 'stack' | 'afterFrame'>;
  /** The main screen's code (its chunk brings the frame's style sheets), asked for once a "/Main" waits. */
  readonly mainScreen: Pick<LazyScreen, 'preload'>;
}

/**
 * Shows the main screen's frame, which the page holds as markup, while the
 * session gate of a "/Main" opened on its orders tab is checking, in place
 * of the gate's spinner: at a stored session's start (where the page's
 * inline script chose it before the first paint) and after a sign-in (once
 * the main screen's code is in: its files are fetched into the cache while
 * the code is typed). It goes when the gate has decided: in the same task
 * that the real screen is drawn in, below it and over the same boxes, or as
 * the try-again page or another route comes. It is shown once per route
 * entry: a retry from the try-again page waits as before. Answers a function
 * that stops it.
 */
export function showMainFrameWhileChecking({
  frame,
  gate,
  navigator,
  mainScreen,
}: MainFrameSetup): () => void {
  const screenIn = observable.box(false);
  let asked = false;
  const askForScreen = () => {
    if (asked) return;
    asked = true;
    // A failure shows as the screen's own try-again page; the frame goes then too.
    const arrived = () => runInAction(() => screenIn.set(true));
    mainScreen.preload().then(arrived, arrived);
  };
  const startEntry = navigator.current?.id;
  const done = new Set<string>();
  const stopFrame = autorun(() => {
    const entry = navigator.current;
    const stack = navigator.stack;
    if (entry?.name === '/SignInVerify') {
      // The code screen is followed by the main screen: its files come while the code is typed.
      navigator.afterFrame(() => frame.warm());
    }
    const eligible =
      entry !== undefined &&
      entry.name === '/Main' &&
      stack.length === 1 &&
      opensOnOrders(entry) &&
      !done.has(entry.id);
    if (!eligible) {
      frame.hide();
      return;
    }
    const checking = gate.canShowScreen ? !screenIn.get() : gate.isLoading;
    if (!checking) {
      done.add(entry.id);
      frame.hide();
      return;
    }
    askForScreen();
    if (entry.id === startEntry) {
      if (frame.chosenAtStart) frame.show(false);
      else frame.hide();
    } else if (screenIn.get()) {
      frame.show(true);
    }
  });
  return stopFrame;
}
