import { observer } from 'mobx-react-lite';
import { ValidationChain } from '../Helpers/ValidationChain';
import { Input } from '../Widgets/Input';

const nameRules = ValidationChain.create().required();

/** What the two name fields read and write. */
export interface NameFieldsSource {
  readonly firstName: string;
  readonly lastName: string;
  readonly isBusy: boolean;
  setFirstName(value: string): void;
  setLastName(value: string): void;
}

/**
 * The first and last name fields of the sign-up completion and the profile
 * editing: at most 11 characters, "next" then "go", which submits.
 */
export const NameFields = observer(function NameFields({
  source,
  onSubmit,
}: {
  source: NameFieldsSource;
  onSubmit: () => void;
}) {
  return (
    <>
      <Input
        label="نام"
        initialValue={source.firstName}
        onChanged={(text) => source.setFirstName(text)}
        validator={nameRules.check}
        enabled={!source.isBusy}
        maxLength={11}
        keyboardType="name"
        textInputAction="next"
      />
      <Input
        label="نام خانوادگی"
        initialValue={source.lastName}
        onChanged={(text) => source.setLastName(text)}
        onFieldSubmitted={onSubmit}
        validator={nameRules.check}
        enabled={!source.isBusy}
        maxLength={11}
        keyboardType="name"
        textInputAction="go"
      />
    </>
  );
});
