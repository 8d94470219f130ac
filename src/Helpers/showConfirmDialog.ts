import type { ConfirmDialogOptions } from '../Models/ConfirmDialogOptions';
import { modalStack } from './ModalStack';

/**
 * Shows the question dialog and completes with true ("yes"), false ("no"),
 * or nothing when it was dismissed (tap outside, back gesture, Escape).
 * With own `actions`, completes with the chosen action's value.
 */
export function showConfirmDialog(
  options: Omit<ConfirmDialogOptions, 'actions'>,
): Promise<boolean | undefined>;
export function showConfirmDialog<T>(
  options: ConfirmDialogOptions<T> & { actions: ConfirmDialogOptions<T>['actions'] & object },
): Promise<T | undefined>;
export function showConfirmDialog<T>(
  options: ConfirmDialogOptions<T>,
): Promise<T | boolean | undefined> {
  return modalStack.open<T | boolean>({ kind: 'confirm', props: options });
}
