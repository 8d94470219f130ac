/*
 * Collects the mobile number and starts signing in. The field writes each change to the controller
 * and takes its starting value from there, so the number is not held in this component. The
 * keyboard's action key and the button run the same `signIn`, while `stateView` decides when the
 * button is drawn and `isBusy` locks the field. The links below open the terms and privacy routes
 * on their own, without touching the form.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SignInController } from '../Controllers/SignInController';
import { Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { ValidationChain } from '../Helpers/ValidationChain';
import { Button } from '../Widgets/Button';
import { Form } from '../Widgets/Form';
import { Input } from '../Widgets/Input';
import { SignInLayout } from '../Views/SignInLayout';
import layout from '../Views/SignInLayout.module.css';
import { stateView } from '../Widgets/StateView';

/**
 * Built once for the module, since the rules depend on nothing in a render. `check` is handed to
 * the field as a bare function, so it has to work without being called on the chain.
 */
const phoneRules = ValidationChain.create().required().phoneNumber();

/** The first sign-in step: the mobile number that the code is texted to. */
export const SignInScreen = observer(function SignInScreen() {
  // The same controller serves every redraw, and with it the form key and the typed number.
  const [controller] = useState(() => registry.find(SignInController));
  // Takes no argument: the number is already in the controller through `setPhone` when this runs.
  const signIn = () => void controller.signIn();
  return (
    <SignInLayout>
      <h1 className={layout.heading}>به پلومورا خوش آمدید</h1>
      <p className={layout.lead}>برای ادامه وارد شوید</p>
      <div style={{ marginBlockStart: 8 }}>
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
      </div>
      <div style={{ minHeight: 48, display: 'flex', flexDirection: 'column' }}>
        {stateView(controller.state, () => (
          <Button size="large" fullWidth onClick={signIn} style={{ minHeight: 48 }}>
            ورود
          </Button>
        ))}
      </div>
      {/* Set off from the button above so that the links' tap areas do not reach into it. */}
      <p style={{ fontSize: '0.8125rem', textAlign: 'center', marginBlockStart: 4 }}>
        <Button variant="link" onClick={() => void Get.toNamed('/Terms')}>
          قوانین
        </Button>
        {' و '}
        <Button variant="link" onClick={() => void Get.toNamed('/Privacy')}>
          حریم خصوصی
        </Button>
        {' پلومورا را میپذیرم.'}
      </p>
    </SignInLayout>
  );
});
