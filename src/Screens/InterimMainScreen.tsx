import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { AuthService } from '../Services/AuthService';
import { Appbar } from '../Widgets/Appbar';

/** Stands in for the main screen: greets the signed-in customer by name. */
export const InterimMainScreen = observer(function InterimMainScreen() {
  const [auth] = useState(() => registry.find(AuthService));
  const profile = auth.Profile;
  const name = [profile?.FirstName, profile?.LastName].filter(Boolean).join(' ');
  return (
    <>
      <Appbar title="پلومورا" />
      <Stack spacing={2} sx={{ padding: 3 }}>
        <Typography variant="h6" component="p" sx={{ fontWeight: 700 }}>
          {name ? `${name} عزیز، خوش آمدید` : 'خوش آمدید'}
        </Typography>
        <Typography color="text.secondary">صفحه اصلی به زودی آماده می‌شود.</Typography>
        <Stack direction="row" spacing={1}>
          <Button variant="outlined" onClick={() => void Get.toNamed('/Terms')}>
            قوانین و مقررات
          </Button>
          <Button variant="outlined" onClick={() => void Get.toNamed('/Privacy')}>
            حریم خصوصی
          </Button>
        </Stack>
      </Stack>
    </>
  );
});
