/*
 * Turns the shared modal stack into elements in stack order, under a MobX observer, so a change to
 * observable state read while rendering draws it again.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { modalStack } from '../Helpers/ModalStack';
import { DescribedModal } from './DescribedModal';

/** Draws the open dialogs and sheets; the app root mounts it once. */
export const ModalHost = observer(function ModalHost() {
  return (
    <>
      {modalStack.entries.map((entry) => {
        // A function view is called during this render with these controls; any other view goes to
        // DescribedModal as data.
        const controls = modalStack.controls(entry);
        return (
          <Fragment key={entry.id}>
            {typeof entry.view === 'function' ? (
              entry.view(controls)
            ) : (
              <DescribedModal description={entry.view} controls={controls} />
            )}
          </Fragment>
        );
      })}
    </>
  );
});
