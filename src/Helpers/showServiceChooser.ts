import type { CatalogueService } from '../Models/CatalogueService';
import { modalStack } from './ModalStack';

/**
 * Asks which of several services of the same name an order is to be
 * repeated with. Completes with the chosen one, or with nothing when the
 * sheet was dismissed (tap outside, dragged down, back gesture).
 */
export function showServiceChooser(
  choices: readonly CatalogueService[],
): Promise<CatalogueService | undefined> {
  return modalStack.open<CatalogueService>({ kind: 'serviceChooser', props: { choices } });
}
