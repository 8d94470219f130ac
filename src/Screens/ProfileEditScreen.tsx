/*
 * Lets the customer edit a name through a form whose key, field values and busy flag belong to the
 * controller found in the registry. The name fields and the save button end in the same submit,
 * and while the controller is busy a spinner stands in the button's place.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ProfileEditController } from '../Controllers/ProfileEditController';
import { registry } from '../Core/Registry';
import { AppBarBackButton } from '../Widgets/AppBarBackButton';
import { Appbar } from '../Widgets/Appbar';
import { BouncingScrollView } from '../Widgets/BouncingScrollView';
import { Form } from '../Widgets/Form';
import { NameFields } from '../Views/NameFields';
import { Spinner } from '../Widgets/Spinner';
import styles from './ProfileEditScreen.module.css';

/** Edits the customer's first and last name. */
export const ProfileEditScreen = observer(function ProfileEditScreen() {
  // Found once on mounting, so the form key stays the same one through every redraw.
  const [controller] = useState(() => registry.find(ProfileEditController));
  // `void` drops the result: nothing here waits for it, and the screen follows the request through
  // `isBusy`.
  const submit = () => void controller.CompleteSignUp();
  return (
    <>
      <Appbar title="ویرایش اطلاعات" backButton={<AppBarBackButton />} />
      <BouncingScrollView>
        <div className={styles.form}>
          <Form formKey={controller.formKey} autovalidateMode="onUserInteraction">
            <NameFields source={controller} onSubmit={submit} />
            <div className={styles.actions}>
              {controller.isBusy ? (
                <Spinner />
              ) : (
                <button type="button" className={styles.save} onClick={submit}>
                  ذخیره
                </button>
              )}
            </div>
          </Form>
        </div>
      </BouncingScrollView>
    </>
  );
});
