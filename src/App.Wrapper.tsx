import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { AppWrapperController } from './Controllers/AppWrapperController';
import { registry } from './Core/Registry';
import { Centred } from './Widgets/Centred';
import { ReadSavedCopyButton } from './Views/ReadSavedCopyButton';
import { ProgressLine } from './Widgets/ProgressLine';
import { Spinner } from './Widgets/Spinner';
import { TryAgain } from './Widgets/TryAgain';
import styles from './App.Wrapper.module.css';

export interface AppWrapperProps {
  children: ReactNode;
  /** The screen may be drawn from the customer's kept copies while the check is on its way. */
  keptCopyFirst?: boolean;
}

/**
 * The session gate around a protected screen. Each time it is created it
 * re-checks the session; the screen is drawn only once the check allows it.
 *
 * The check starts before the gate's first paint. Without a stored token the
 * customer goes to "/SignIn" there and then, so a newcomer's first paint is
 * the sign-in screen rather than a frame of waiting view; every other outcome
 * follows a request and navigates after the frame, as `load` does.
 */
export const AppWrapper = observer(function AppWrapper({
  children,
  keptCopyFirst = false,
}: AppWrapperProps) {
  const [controller] = useState(() => registry.find(AppWrapperController));
  // Decided when the gate is created: a later change never starts another check.
  const [copyFirst] = useState(keptCopyFirst);
  useLayoutEffect(() => {
    if (!controller.leaveAtOnceWithoutToken()) void controller.load({ keptCopyFirst: copyFirst });
  }, [controller, copyFirst]);

  if (controller.canShowScreen) {
    return (
      <>
        {children}
        {controller.isCheckingBehindCopy && <ProgressLine label="در حال بررسی حساب" />}
      </>
    );
  }
  if (controller.isLoading) {
    return (
      <Centred>
        <Spinner />
      </Centred>
    );
  }
  return (
    <Centred>
      <div className={styles.failed}>
        <TryAgain onRetry={() => void controller.load({ keptCopyFirst: copyFirst })} />
        {controller.savedProfile !== null && (
          <ReadSavedCopyButton onPress={() => controller.readSavedCopies()} />
        )}
        {controller.isSessionExpired && (
          <button
            type="button"
            className={styles.signInAgain}
            onClick={() => controller.signInAgain()}
          >
            ورود مجدد
          </button>
        )}
      </div>
    </Centred>
  );
});
