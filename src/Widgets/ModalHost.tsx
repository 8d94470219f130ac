import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { modalStack } from '../Helpers/ModalStack';

/** Draws the open dialogs and sheets; the app root mounts it once. */
export const ModalHost = observer(function ModalHost() {
  return (
    <>
      {modalStack.entries.map((entry) => (
        <Fragment key={entry.id}>{entry.render(modalStack.controls(entry))}</Fragment>
      ))}
    </>
  );
});
