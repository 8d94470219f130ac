import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CompleteSignUpController } from '../Controllers/CompleteSignUpController';
import { registry } from '../Core/Registry';
import { ValidationChain } from '../Helpers/ValidationChain';
import { Form } from '../Widgets/Form';
import { Input } from '../Widgets/Input';
import { SignInLayout } from '../Widgets/SignInLayout';

const nameRules = ValidationChain.create().required();

/** Asks a newly signed-in customer for a first and a last name. */
export const CompleteSignUpScreen = observer(function CompleteSignUpScreen() {
  const [controller] = useState(() => registry.find(CompleteSignUpController));
  const submit = () => void controller.CompleteSignUp();
  return (
    <SignInLayout>
      <Form formKey={controller.formKey} autovalidateMode="onUserInteraction">
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700 }}>
          تکمیل ثبت نام
        </Typography>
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
        <Box sx={{ minHeight: 48, display: 'flex', justifyContent: 'center', mt: 1 }}>
          {controller.isBusy ? (
            <CircularProgress />
          ) : (
            <Button
              variant="contained"
              size="large"
              fullWidth
              onClick={submit}
              sx={{ minHeight: 48 }}
            >
              ثبت نام
            </Button>
          )}
        </Box>
      </Form>
    </SignInLayout>
  );
});
