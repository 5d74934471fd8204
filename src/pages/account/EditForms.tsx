// The four account edit forms: name, social links, e-mail and password. Each is one form of the family in
// accountForms.ts drawn on the shared frame.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { tr } from '@/services/translations';
import { FormField, FormPage, SendButton } from './AccountForm';
import {
  AccountFormState,
  editEmailForm,
  editNameForm,
  editPasswordForm,
  editSocialForm,
  type FormSpec,
} from './accountForms';

function makeForm<K extends string>(name: string, spec: FormSpec<K>) {
  const Form = observer(function AccountEditForm() {
    const [state] = useState(() => new AccountFormState(spec));
    return (
      <FormPage titleKey={spec.titleKey} intro={spec.intro()} introWeight={spec.introWeight} testID={`page.${name}`}>
        {spec.fields.map((field) => (
          <FormField
            key={field.key}
            label={field.label()}
            kind={field.kind}
            value={state.values[field.key]}
            onChangeText={(text) => state.setText(field.key, text)}
            error={state.errors[field.key]}
            testID={`${name}.${field.key}`}
          />
        ))}
        <SendButton
          label={tr(spec.buttonKey)}
          sending={state.sending}
          onPress={() => void state.submit()}
          testID={`${name}.send`}
        />
      </FormPage>
    );
  });
  Form.displayName = name;
  return Form;
}

export const EditName = makeForm('EditName', editNameForm);
export const EditSocial = makeForm('EditSocial', editSocialForm);
export const EditEmail = makeForm('EditEmail', editEmailForm);
export const EditPassword = makeForm('EditPassword', editPasswordForm);
