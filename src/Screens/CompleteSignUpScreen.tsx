import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CompleteSignUpController } from '../Controllers/CompleteSignUpController';
import { registry } from '../Core/Registry';
import { ValidationChain } from '../Helpers/ValidationChain';
import { Button } from '../Widgets/Button';
import { Form } from '../Widgets/Form';
import { Input } from '../Widgets/Input';
import { SignInLayout } from '../Widgets/SignInLayout';
import layout from '../Widgets/SignInLayout.module.css';
import { Spinner } from '../Widgets/Spinner';

const nameRules = ValidationChain.create().required();

/** Asks a newly signed-in customer for a first and a last name. */
export const CompleteSignUpScreen = observer(function CompleteSignUpScreen() {
  const [controller] = useState(() => registry.find(CompleteSignUpController));
  const submit = () => void controller.CompleteSignUp();
  return (
    <SignInLayout>
      <Form formKey={controller.formKey} autovalidateMode="onUserInteraction">
        <h1 className={layout.heading}>تکمیل ثبت نام</h1>
        <Input
          label="نام"
          initialValue={controller.firstName}
          onChanged={controller.setFirstName}
          validator={nameRules.check}
          enabled={!controller.isBusy}
          maxLength={11}
          keyboardType="name"
          textInputAction="next"
        />
        <Input
          label="نام خانوادگی"
          initialValue={controller.lastName}
          onChanged={controller.setLastName}
          onFieldSubmitted={submit}
          validator={nameRules.check}
          enabled={!controller.isBusy}
          maxLength={11}
          keyboardType="name"
          textInputAction="go"
        />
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
