import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useTheme } from '@mui/material/styles';
import { Get } from '../Core/Navigator';
import { AppBarButtonType } from '../Enums/AppBarButtonType';
import { AppBarButton } from './AppBarButton';

/** The blue top-bar button that goes back one route. */
export function AppBarBackButton() {
  const theme = useTheme();
  // The arrow points where "back" lies: to the right in a right-to-left layout.
  const mirrored = theme.direction === 'rtl';
  return (
    <AppBarButton
      type={AppBarButtonType.Blue}
      label="بازگشت"
      icon={
        <ArrowBackRounded
          data-testid="back-arrow"
          sx={{ transform: mirrored ? 'scaleX(-1)' : undefined }}
        />
      }
      onPressed={() => Get.back()}
    />
  );
}
