import { observer } from 'mobx-react-lite';
import { createContext, Suspense, useContext, useState, type ReactNode } from 'react';
import { Spinner } from '../Widgets/Spinner';
import { Get, type Navigator, type RouteEntry } from './Navigator';
import styles from './NavigatorView.module.css';

const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);

/** The route whose screen is being drawn (not necessarily the top one). */
export function useRouteEntry(): RouteEntry | undefined {
  return useContext(RouteEntryContext);
}

/**
 * Shown while a screen's code is fetched. It appears only after a moment, so
 * a screen that comes from the cache does not flash a spinner first.
 */
function ScreenLoading() {
  return (
    <div className={styles.loading}>
      <Spinner />
    </div>
  );
}

export interface NavigatorViewProps {
  renderRoute: (entry: RouteEntry) => ReactNode;
  navigator?: Navigator;
}

/**
 * Draws every route of the stack and shows only the top one. The routes
 * below stay mounted, so their screens keep what was typed and scrolled;
 * each page scrolls on its own.
 */
export const NavigatorView = observer(function NavigatorView({
  renderRoute,
  navigator = Get,
}: NavigatorViewProps) {
  const stack = navigator.stack;
  return (
    <>
      {stack.map((entry, index) => (
        <Page key={entry.id} entry={entry} top={index === stack.length - 1} pushed={index > 0}>
          {renderRoute(entry)}
        </Page>
      ))}
    </>
  );
});

interface PageProps {
  entry: RouteEntry;
  top: boolean;
  /** Pushed pages rise in once; the first page appears at once. */
  pushed: boolean;
  children: ReactNode;
}

function Page({ entry, top, pushed, children }: PageProps) {
  const [rising, setRising] = useState(pushed);
  return (
    <div
      data-route={entry.name}
      className={`${styles.page} ${rising ? styles.rising : ''}`}
      hidden={!top}
      aria-hidden={!top}
      inert={!top}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) setRising(false);
      }}
      style={{ display: top ? 'flex' : 'none' }}
    >
      <RouteEntryContext.Provider value={entry}>
        <Suspense fallback={<ScreenLoading />}>{children}</Suspense>
      </RouteEntryContext.Provider>
    </div>
  );
}
