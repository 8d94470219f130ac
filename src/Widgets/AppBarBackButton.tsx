/*
 * Builds on AppBarButton, adding a fixed type, a label and an arrow in its own span that can be
 * mirrored by direction. The arrow function around the navigator call keeps the click event out of
 * it.
 */
import { Get } from '../Core/Navigator';
import { AppBarButtonType } from '../Enums/AppBarButtonType';
import styles from './AppBarBackButton.module.css';
import { AppBarButton } from './AppBarButton';
import { ArrowBackRoundedIcon } from './Icons/ArrowBackRoundedIcon';

/** The blue top-bar button that goes back one route. */
export function AppBarBackButton() {
  return (
    <AppBarButton
      type={AppBarButtonType.Blue}
      label="بازگشت"
      icon={
        <span className={styles.arrow} data-testid="back-arrow">
          <ArrowBackRoundedIcon />
        </span>
      }
      onPressed={() => Get.back()}
    />
  );
}
