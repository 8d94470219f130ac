/*
 * Asks for the texted code and passes it to the controller as soon as the field reports it
 * complete, so there is no submit button. The outer screen shows the number and lets `stateView`
 * choose whether the code area is drawn. The countdown's value goes round through the controller:
 * the timer reports a tick, `setRemaining` stores it, and the area redraws with the new value.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  codeValidator,
  readsAsNumber,
  SignInVerifyController,
} from '../Controllers/SignInVerifyController';
import { Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { Button } from '../Widgets/Button';
import { CounterTimer } from '../Widgets/CounterTimer';
import { PinCodeField } from '../Widgets/PinCodeField';
import { SignInLayout } from '../Views/SignInLayout';
import layout from '../Views/SignInLayout.module.css';
import { stateView } from '../Widgets/StateView';

/** The code field, the countdown and the two links; a spinner replaces them during a request. */
const CodeArea = observer(function CodeArea({
  controller,
}: {
  /**
   * Handed down by the screen, so both components work on the one instance.
   */
  controller: SignInVerifyController;
}) {
  // `remaining` and `canResend` are read in this observer, so a tick redraws this area and not the
  // heading and number around it. As the count lives in the controller, it is not lost when a
  // request takes the area off the page. The step of -1 makes the timer count down, from 60 to 59
  // for example.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        paddingBlock: 8,
      }}
    >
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
      {/* A finger's 48 px from one link's middle to the next, so that each takes its own taps. */}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 24 }}>
        {controller.canResend && (
          <Button variant="link" onClick={() => void controller.reSendSms()}>
            کد دریافت نکردید؟
          </Button>
        )}
        <Button variant="link" onClick={() => Get.back()}>
          تغییر شماره تلفن همراه
        </Button>
      </div>
    </div>
  );
});

/** The second sign-in step: the four-digit code from the SMS. */
export const SignInVerifyScreen = observer(function SignInVerifyScreen() {
  // Found on mounting and kept, so the phone number, the countdown and the request state come from
  // one controller.
  const [controller] = useState(() => registry.find(SignInVerifyController));
  return (
    <SignInLayout>
      <h1 className={layout.heading}>تایید تلفن همراه</h1>
      <p className={layout.lead}>
        {'پیامکی حاوی کد ورود به برنامه به شماره '}
        <bdi dir="ltr">{controller.phone}</bdi>
        {' ارسال شده است.'}
      </p>
      <div style={{ minHeight: 180, display: 'flex', flexDirection: 'column' }}>
        {stateView(controller.state, () => (
          <CodeArea controller={controller} />
        ))}
      </div>
    </SignInLayout>
  );
});
