import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { AuthService } from '../Services/AuthService';
import { OrdersListScreen } from './OrdersListScreen';

/**
 * Stands in for the main screen until it lands: the orders tab, with a strip
 * below it that greets the customer and links the terms and privacy pages.
 */
export const InterimMainScreen = observer(function InterimMainScreen() {
  const [auth] = useState(() => registry.find(AuthService));
  const profile = auth.Profile;
  const name = [profile?.FirstName, profile?.LastName].filter(Boolean).join(' ');
  return (
    <OrdersListScreen
      bottomNavigation={
        <Stack spacing={1} sx={{ padding: 2, backgroundColor: '#FFFFFF' }}>
          <Typography component="p" sx={{ fontWeight: 700 }}>
            {name ? `${name} عزیز، خوش آمدید` : 'خوش آمدید'}
          </Typography>
          <Stack direction="row" spacing={1}>
            <Button variant="outlined" onClick={() => void Get.toNamed('/Terms')}>
              قوانین و مقررات
            </Button>
            <Button variant="outlined" onClick={() => void Get.toNamed('/Privacy')}>
              حریم خصوصی
            </Button>
          </Stack>
        </Stack>
      }
    />
  );
});
