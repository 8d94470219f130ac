/*
 * Draws the name form that ends sign-up and leaves the work to its controller, which supplies the
 * form key, the source of the name fields and the busy flag. The button and the name fields share
 * one submit function. While the controller is busy a spinner takes the button's place, in a box
 * that keeps the 48 pixel minimum height.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CompleteSignUpController } from '../Controllers/CompleteSignUpController';
import { registry } from '../Core/Registry';
import { Button } from '../Widgets/Button';
import { Form } from '../Widgets/Form';
import { NameFields } from '../Views/NameFields';
import { SignInLayout } from '../Views/SignInLayout';
import layout from '../Views/SignInLayout.module.css';
import { Spinner } from '../Widgets/Spinner';

/** Asks a newly signed-in customer for a first and a last name. */
export const CompleteSignUpScreen = observer(function CompleteSignUpScreen() {
  // Looked up once per mount; later renders keep the same instance.
  const [controller] = useState(() => registry.find(CompleteSignUpController));
  const submit = () => void controller.CompleteSignUp();
  return (
    <SignInLayout>
      <Form formKey={controller.formKey} autovalidateMode="onUserInteraction">
        <h1 className={layout.heading}>تکمیل ثبت نام</h1>
        <NameFields source={controller} onSubmit={submit} />
        <div
          style={{ minHeight: 48, display: 'flex', justifyContent: 'center', marginBlockStart: 8 }}
        >
          {controller.isBusy ? (
            <Spinner />
          ) : (
            <Button size="large" fullWidth onClick={submit} style={{ minHeight: 48 }}>
              ثبت نام
            </Button>
          )}
        </div>
      </Form>
    </SignInLayout>
  );
});
