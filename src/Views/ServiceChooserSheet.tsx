import { useId } from 'react';
import type { ModalControls } from '../Helpers/ModalStack';
import { servicePriceText } from '../Helpers/servicePriceText';
import type { CatalogueService } from '../Models/CatalogueService';
import { BouncingScrollView } from '../Widgets/BouncingScrollView';
import { CatalogueCard } from './CatalogueCard';
import { DraggableSheet } from '../Widgets/DraggableSheet';
import { ModalDialog } from '../Widgets/ModalDialog';
import styles from './ServiceChooserSheet.module.css';

export const SERVICE_CHOOSER_TITLE = 'انتخاب سرویس';

/**
 * As high as its heading and rows at the text size `remPx` (their height
 * follows it), between 280 px and 70 % of the screen; the list scrolls past
 * that.
 */
export function serviceChooserHeight(count: number, screenHeight: number, remPx = 16): number {
  const scale = remPx / 16;
  return Math.min(Math.max((count * 86 + 120) * scale, 280), Math.max(280, screenHeight * 0.7));
}

function rootFontSize(): number {
  return Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
}

export interface ServiceChooserSheetProps {
  readonly choices: readonly CatalogueService[];
  readonly controls: ModalControls<CatalogueService>;
}

/**
 * The services that share an order's name, each with its category and price,
 * to repeat the order with one of them. Closes with the tapped one, or with
 * nothing (tap outside, dragged down, back gesture).
 */
export function ServiceChooserSheet({
  choices,
  controls: { open, close, onExited },
}: ServiceChooserSheetProps) {
  const titleId = useId();
  const height = serviceChooserHeight(choices.length, window.innerHeight, rootFontSize());
  return (
    <ModalDialog
      open={open}
      kind="sheet"
      labelledBy={titleId}
      onDismiss={() => close()}
      onExited={onExited}
      style={{ height }}
    >
      <DraggableSheet height={height} onDismiss={() => close()} className={styles.inner}>
        <span className={styles.handle} aria-hidden="true" />
        <h2 id={titleId} className={styles.title}>
          {SERVICE_CHOOSER_TITLE}
        </h2>
        <p className={styles.subtitle}>چند سرویس با این نام هست؛ سرویس سفارش را انتخاب کنید.</p>
        <BouncingScrollView>
          <ul className={styles.list}>
            {choices.map((choice) => (
              <li key={choice.service.Id}>
                <CatalogueCard
                  title={choice.service.Name}
                  subtitle={`${choice.category.Name} · ${servicePriceText(choice.service)}`}
                  onTap={() => close(choice)}
                />
              </li>
            ))}
          </ul>
        </BouncingScrollView>
      </DraggableSheet>
    </ModalDialog>
  );
}
