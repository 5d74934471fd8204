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
  type FormDefinition,
} from './accountForms';

/**
 * Builds a screen from a definition: the state object holds texts, errors and status, and the
 * observer redraws when they change. K ties each field's key to the texts, errors and test ids
 * read with it.
 */
function makeForm<K extends string>(name: string, definition: FormDefinition<K>) {
  const Form = observer(function AccountEditForm() {
    // The initializer runs once per mount, so the starting texts are read from the user then and
    // typing survives redraws.
    const [state] = useState(() => new AccountFormState(definition));
    return (
      <FormPage
        titleKey={definition.titleKey}
        intro={definition.intro()}
        introWeight={definition.introWeight}
        testID={`page.${name}`}
      >
        {definition.fields.map((field) => (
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
          label={tr(definition.buttonKey)}
          sending={state.sending}
          onPress={() => void state.submit()}
          testID={`${name}.send`}
        />
      </FormPage>
    );
  });
  // The inner function has the same name in all four forms, so this tells them apart in developer
  // tools.
  Form.displayName = name;
  return Form;
}

/**
 * Built once at module load: calling makeForm during a render would give a new component type and
 * lose the typed text.
 */
export const EditName = makeForm('EditName', editNameForm);
export const EditSocial = makeForm('EditSocial', editSocialForm);
export const EditEmail = makeForm('EditEmail', editEmailForm);
export const EditPassword = makeForm('EditPassword', editPasswordForm);
