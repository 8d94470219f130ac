import { useId } from 'react';
import type { ModalControls } from '../Helpers/ModalStack';
import { servicePriceText } from '../Helpers/servicePriceText';
import type { CatalogueService } from '../Models/CatalogueService';
import { CatalogueCard } from './CatalogueCard';
import { ListSheetFrame, listSheetListClass } from '../Widgets/ListSheetFrame';
import { ModalDialog } from '../Widgets/ModalDialog';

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
      <ListSheetFrame
        height={height}
        onDismiss={() => close()}
        titleId={titleId}
        title={SERVICE_CHOOSER_TITLE}
        subtitle="چند سرویس با این نام هست؛ سرویس سفارش را انتخاب کنید."
      >
        <ul className={listSheetListClass}>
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
      </ListSheetFrame>
    </ModalDialog>
  );
}
