import { useEffect, useRef, useState, type ReactNode } from 'react';
import type {
  DescribedModals,
  ModalControls,
  ModalDescription,
  ModalKind,
} from '../Helpers/ModalStack';
import type { CatalogueService } from '../Models/CatalogueService';
import type { ModalBottomSheetItem } from '../Models/ModalBottomSheetItem';

type ModalView<K extends ModalKind> = (
  props: DescribedModals[K],
  controls: ModalControls<unknown>,
) => ReactNode;

// Each view comes in a chunk of its own when first asked for: the host is part
// of the first screen, the dialogs are not.
const loaders: { [K in ModalKind]: () => Promise<ModalView<K>> } = {
  confirm: () =>
    import('../Dialogs/ConfirmDialog').then(
      ({ ConfirmDialog }) =>
        (props, { open, close, onExited }) => (
          <ConfirmDialog {...props} open={open} onClose={close} onExited={onExited} />
        ),
    ),
  supportSheet: () =>
    import('./SupportSheet').then(({ SupportSheet }) => (props, controls) => (
      // The sheet only ever closes with one of its rows, or with nothing.
      <SupportSheet
        items={props.items}
        controls={controls as ModalControls<ModalBottomSheetItem>}
      />
    )),
  receipt: () =>
    import('../Dialogs/ReceiptDialog').then(
      ({ ReceiptDialog }) =>
        (props, { open, close, onExited }) => (
          <ReceiptDialog {...props} open={open} onClose={() => close()} onExited={onExited} />
        ),
    ),
  serviceChooser: () =>
    import('./ServiceChooserSheet').then(({ ServiceChooserSheet }) => (props, controls) => (
      // The sheet only ever closes with one of its services, or with nothing.
      <ServiceChooserSheet
        choices={props.choices}
        controls={controls as ModalControls<CatalogueService>}
      />
    )),
};

/** A view of any kind: only ever handed the props of its own kind (see `viewOf`). */
type AnyModalView = (
  props: DescribedModals[ModalKind],
  controls: ModalControls<unknown>,
) => ReactNode;

const loaded = new Map<ModalKind, AnyModalView>();
const pending = new Map<ModalKind, Promise<AnyModalView>>();

function loadView(kind: ModalKind): Promise<AnyModalView> {
  let started = pending.get(kind);
  if (!started) {
    started = (loaders[kind] as () => Promise<AnyModalView>)().then(
      (view) => {
        loaded.set(kind, view);
        return view;
      },
      (error: unknown) => {
        // Offline before the code came: the next modal of this kind fetches again.
        pending.delete(kind);
        throw error;
      },
    );
    pending.set(kind, started);
  }
  return started;
}

function viewOf(
  description: ModalDescription,
): ((controls: ModalControls<unknown>) => ReactNode) | undefined {
  // A description carries the props of its own kind, so they fit that kind's view.
  const view = loaded.get(description.kind);
  return view && ((controls) => view(description.props, controls));
}

export interface DescribedModalProps {
  readonly description: ModalDescription;
  readonly controls: ModalControls<unknown>;
}

/**
 * Draws a modal opened by description. Until its view's code has come nothing
 * is drawn (the back gesture already closes it); if the code cannot be fetched
 * the modal completes with nothing, as if dismissed.
 */
export function DescribedModal({ description, controls }: DescribedModalProps) {
  const [, setReady] = useState(false);
  const latest = useRef(controls);
  latest.current = controls;
  const draw = viewOf(description);
  const missing = draw === undefined;
  useEffect(() => {
    if (!missing) return;
    let live = true;
    loadView(description.kind).then(
      () => live && setReady(true),
      () => {
        if (!live) return;
        latest.current.close();
        latest.current.onExited();
      },
    );
    return () => {
      live = false;
    };
  }, [description.kind, missing]);
  return draw ? draw(controls) : null;
}
