// Test page of the form library: a small form screen with text, number, choice and check fields.
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';
import { timer } from 'rxjs';
import { map } from 'rxjs/operators';
import { Text } from 'core/views';
import { ModalHost } from 'core/dialogs/modal';
import { configureCore } from 'app/boot/configureCore';
import {
  formControl,
  formGroup,
  FormContent,
  FormFooter,
  FormFooterButtons,
  FormOutlineButton,
  FormScreen,
  FormScrollContent,
  FormSubmitButton,
  useFormConfig,
  Validators,
} from 'app/form';
import { CustomValidators, FormCheckbox, FormInput, FormRadio, FormRadioGroup } from 'app/form/components';

export interface FormsPageState {
  submitted: unknown[];
}

/**
 * Lives outside React, so the browser test can read the submitted values in order without going
 * through the screen.
 */
const state: FormsPageState = { submitted: [] };
(window as any).__forms = state;

// What the app's start-up hands to the generic parts.
configureCore();

/**
 * The amount starts as null, which stands for an empty number field; 0 would be a value the user
 * had entered.
 */
function defineForm() {
  return formGroup({
    email: formControl({ label: 'Email', required: true, validators: [Validators.email] }),
    password: formControl({ label: 'Password', required: true, validators: [CustomValidators.password] }),
    amount: formControl<number | null>({ label: 'Amount', initialValue: null, validators: [Validators.number, Validators.min(0)] }),
    kind: formControl({ label: 'Account', initialValue: 'sp' }),
    remember: formControl({ label: 'Remember me', initialValue: false }),
  });
}

function Page() {
  // defineForm runs again on each render, but the ref keeps the first group and the later ones are
  // dropped. The fields therefore keep what was typed when setResult draws the page again.
  const form = useRef(defineForm()).current;
  const [result, setResult] = useState('');
  useFormConfig(form, {
    // A short wait stands in for the server, so the button's spinner shows.
    onSubmit: (value) =>
      timer(300).pipe(
        map(() => {
          state.submitted.push(value);
          // Shows the value as JSON for the test to read: an untouched amount appears as null,
          // while a field holding undefined would be missing from the text.
          setResult(JSON.stringify(value));
        }),
      ),
  });
  return (
    <View style={{ flex: 1 }}>
      <FormScreen>
        <FormContent>
          <FormScrollContent>
            <FormInput control={form.controls.email} type="email" />
            <FormInput control={form.controls.password} type="password" />
            <FormInput control={form.controls.amount} type="number" />
            <FormRadioGroup control={form.controls.kind}>
              <FormRadio value="sp" label="Service provider" />
              <FormRadio value="pm" label="Property manager" />
            </FormRadioGroup>
            <FormCheckbox control={form.controls.remember} />
            <Text testID="result">{result}</Text>
          </FormScrollContent>
          <FormFooter>
            <FormFooterButtons>
              <FormOutlineButton text="Reset" onPress={() => form.reset()} />
              <FormSubmitButton testID="submit" form={form} text="Sign In" />
            </FormFooterButtons>
          </FormFooter>
        </FormContent>
      </FormScreen>
      <ModalHost />
    </View>
  );
}

// Page, and with it defineForm, first runs through this render, so the core is already configured
// when the form is built.
createRoot(document.getElementById('root')!).render(<Page />);
