import { observer } from 'mobx-react-lite';
import { hideLoading, loadingOverlay } from '../Helpers/LoadingOverlay';
import { ModalDialog } from './ModalDialog';
import styles from './ModalDialog.module.css';
import { Spinner } from './Spinner';

/** Draws the loading overlay; the app root mounts it once. */
export const LoadingOverlayHost = observer(function LoadingOverlayHost() {
  if (!loadingOverlay.shown) return null;
  return (
    <ModalDialog
      open
      // A tap outside never closes it; Escape stands in for the back key.
      dismissOnBackdrop={false}
      onDismiss={hideLoading}
      labelledBy="loading-overlay-text"
    >
      <div
        className={styles.card}
        style={{
          borderRadius: 8,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 16,
          paddingInline: 40,
          paddingBlock: 24,
        }}
      >
        <Spinner />
        <p id="loading-overlay-text" dir="ltr">
          Loading...
        </p>
      </div>
    </ModalDialog>
  );
});
