import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SignInController } from '../Controllers/SignInController';
import { Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { ValidationChain } from '../Helpers/ValidationChain';
import { Form } from '../Widgets/Form';
import { Input } from '../Widgets/Input';
import { SignInLayout } from '../Widgets/SignInLayout';
import { stateView } from '../Widgets/StateView';

const phoneRules = ValidationChain.create().required().phoneNumber();

/** The first sign-in step: the mobile number that the code is texted to. */
export const SignInScreen = observer(function SignInScreen() {
  const [controller] = useState(() => registry.find(SignInController));
  const signIn = () => void controller.signIn();
  return (
    <SignInLayout>
      <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700 }}>
        به پلومورا خوش آمدید
      </Typography>
      <Typography color="text.secondary" sx={{ fontSize: 14 }}>
        برای ادامه وارد شوید
      </Typography>
      <Box sx={{ mt: 1 }}>
        <Form formKey={controller.formKey} autovalidateMode="onUserInteraction">
          <Input
            label="شماره تلفن همراه"
            initialValue={controller.phone}
            onChanged={controller.setPhone}
            onFieldSubmitted={signIn}
            validator={phoneRules.check}
            enabled={!controller.isBusy}
            autofocus
            maxLength={11}
            keyboardType="number"
            textInputAction="go"
            textDirection="ltr"
          />
        </Form>
      </Box>
      <Box sx={{ minHeight: 48, display: 'flex', flexDirection: 'column' }}>
        {stateView(controller.state, () => (
          <Button
            variant="contained"
            size="large"
            fullWidth
            onClick={signIn}
            sx={{ minHeight: 48 }}
          >
            ورود
          </Button>
        ))}
      </Box>
      <Typography component="p" align="center" sx={{ fontSize: 13 }}>
        <Link component="button" type="button" onClick={() => void Get.toNamed('/Terms')}>
          قوانین
        </Link>
        {' و '}
        <Link component="button" type="button" onClick={() => void Get.toNamed('/Privacy')}>
          حریم خصوصی
        </Link>
        {' پلومورا را میپذیرم.'}
      </Typography>
    </SignInLayout>
  );
});
