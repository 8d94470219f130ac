import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { Get } from '../Core/Navigator';
import type { CatalogueService } from '../Models/CatalogueService';
import type { ConfirmDialogOptions } from '../Models/ConfirmDialogOptions';
import type { ModalBottomSheetItem } from '../Models/ModalBottomSheetItem';
import type { PaymentReceipt } from '../Models/PaymentReceipt';

/** What a modal's view receives from the stack. */
export interface ModalControls<T> {
  /** False once the modal is closing: the view plays its exit transition. */
  readonly open: boolean;
  /** Closes the modal and completes its promise with `value` (nothing = dismissed). */
  readonly close: (value?: T) => void;
  /** Call when the exit transition has finished; the view is then removed. */
  readonly onExited: () => void;
}

/**
 * The modals code below the UI opens by name, each with what it shows. The
 * modal host maps each kind to its view, so a helper that a controller calls
 * draws nothing itself.
 */
export interface DescribedModals {
  /** The question dialog; completes with the chosen button's value. */
  confirm: ConfirmDialogOptions<unknown>;
  /** The support sheet; completes with the chosen row. */
  supportSheet: { readonly items: readonly ModalBottomSheetItem[] };
  /** A deposit's receipt, with its share button; completes when closed. */
  receipt: { readonly receipt: PaymentReceipt; readonly onShare: () => void };
  /** The services of one name to repeat an order with; completes with the chosen one. */
  serviceChooser: { readonly choices: readonly CatalogueService[] };
}

export type ModalKind = keyof DescribedModals;

/** A modal by kind and the props of its view. */
export type ModalDescription = {
  [K in ModalKind]: { readonly kind: K; readonly props: DescribedModals[K] };
}[ModalKind];

/** Draws a modal: views of the UI layer hand in their own drawing. */
export type ModalRender<T> = (controls: ModalControls<T>) => ReactNode;

export interface ModalEntry {
  readonly id: number;
  open: boolean;
  /** What to draw: a drawing of its own, or a description the host draws. */
  readonly view: ModalRender<unknown> | ModalDescription;
  readonly close: (value?: unknown) => void;
}

/**
 * The dialogs and sheets on screen, top last. Each one completes a promise
 * with the value it closes with. The navigator learns of each, so that the
 * back gesture closes the top one (completing with nothing) instead of
 * leaving the route.
 */
export class ModalStack {
  entries: ModalEntry[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<ModalStack, 'remove' | 'markClosed'>(this, {
      entries: observableShallow,
      open: action,
      remove: action,
      markClosed: action,
    });
  }

  open<T>(view: ModalRender<T> | ModalDescription): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      let settled = false;
      let unregister: () => void = () => {};
      const id = this.nextId++;
      const finish = (value: T | undefined, fromBackGesture: boolean) => {
        if (settled) return;
        settled = true;
        if (!fromBackGesture) unregister();
        this.markClosed(id);
        resolve(value);
      };
      const entry: ModalEntry = observable(
        {
          id,
          open: true,
          view: view as ModalRender<unknown> | ModalDescription,
          close: (value?: unknown) => finish(value as T | undefined, false),
        },
        { view: false, close: false },
      );
      this.entries.push(entry);
      unregister = Get.addModal(() => finish(undefined, true));
    });
  }

  /** Dismisses every open modal, top first; each completes with nothing. */
  dismissAll(): void {
    for (const entry of [...this.entries].reverse()) entry.close(undefined);
  }

  /** Controls handed to the view of `entry`. */
  controls(entry: ModalEntry): ModalControls<unknown> {
    return { open: entry.open, close: entry.close, onExited: () => this.remove(entry.id) };
  }

  private markClosed(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry) entry.open = false;
  }

  private remove(id: number): void {
    this.entries = this.entries.filter((e) => e.id !== id);
  }
}

export const modalStack = new ModalStack();
