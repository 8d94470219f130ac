import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  codeValidator,
  readsAsNumber,
  SignInVerifyController,
} from '../Controllers/SignInVerifyController';
import { Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { CounterTimer } from '../Widgets/CounterTimer';
import { PinCodeField } from '../Widgets/PinCodeField';
import { SignInLayout } from '../Widgets/SignInLayout';
import { stateView } from '../Widgets/StateView';

/** The code field, the countdown and the two links; a spinner replaces them during a request. */
const CodeArea = observer(function CodeArea({
  controller,
}: {
  controller: SignInVerifyController;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 1 }}>
      <PinCodeField
        label="کد ورود"
        autoFocus
        onCompleted={(code) => void controller.SignInVerify(code)}
        validator={codeValidator}
        canPaste={readsAsNumber}
      />
      <CounterTimer
        controller={controller.counterTimer}
        current={controller.remaining}
        onTick={controller.setRemaining}
        step={-1}
      />
      {controller.canResend && (
        <Link component="button" type="button" onClick={() => void controller.reSendSms()}>
          کد دریافت نکردید؟
        </Link>
      )}
      <Link component="button" type="button" onClick={() => Get.back()}>
        تغییر شماره تلفن همراه
      </Link>
    </Box>
  );
});

/** The second sign-in step: the four-digit code from the SMS. */
export const SignInVerifyScreen = observer(function SignInVerifyScreen() {
  const [controller] = useState(() => registry.find(SignInVerifyController));
  return (
    <SignInLayout>
      <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700 }}>
        تایید تلفن همراه
      </Typography>
      <Typography color="text.secondary" sx={{ fontSize: 14 }}>
        {'پیامکی حاوی کد ورود به برنامه به شماره '}
        <bdi dir="ltr">{controller.phone}</bdi>
        {' ارسال شده است.'}
      </Typography>
      <Box sx={{ minHeight: 180, display: 'flex', flexDirection: 'column' }}>
        {stateView(controller.state, () => (
          <CodeArea controller={controller} />
        ))}
      </Box>
    </SignInLayout>
  );
});
