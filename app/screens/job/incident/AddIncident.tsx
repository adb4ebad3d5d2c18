/*
 * Offers a form for reporting an incident on a job, with a subject, a description and pictures.
 * The form object holds the values and the inputs are bound to its controls; on submit the values
 * go to AddIncidentBloc, and the screen goes back once the incident is created.
 */
import { memo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { tap } from 'rxjs';
import { useBloc } from 'core/bloc';
import { ignoreError } from 'core/rx';
import { S, SectionContent } from 'app/components';
import { t } from 'app/core/i18n';
import {
  FormContent,
  FormFooter,
  FormFooterButtons,
  FormScreen,
  FormScrollContent,
  FormSubmitButton,
  formControl,
  formGroup,
  useFormConfig,
} from 'app/form';
import { FormImagesPicker, FormInput, type ImageRecord } from 'app/form/components';
import { configureScreen } from 'app/navigation';
import { AttachBox } from '../components/AttachBox';
import { useBackWhileActive } from '../useBackWhileActive';
import { AddIncidentBloc } from './AddIncidentBloc';

// Required means not empty: a text of blanks passes (`allowBlank: false` leaves the blank check out).
export function createIncidentForm() {
  // A new group on each call, so two open forms never share values. Images has no required flag,
  // so a report can be sent without pictures.
  return formGroup({
    name: formControl<string>({ label: t`Subject`, required: true, allowBlank: false, initialValue: '' }),
    description: formControl<string>({ label: t`Description`, required: true, allowBlank: false, initialValue: '' }),
    images: formControl<ImageRecord[]>({ label: t`Images`, initialValue: [] }),
  });
}

export const AddIncident = memo(function AddIncident({ jobId }: { jobId: string }) {
  const bloc = useBloc(AddIncidentBloc, jobId);
  // The function itself is passed, not its result, so React calls it once on mount and typed text
  // survives later renders.
  const [form] = useState(createIncidentForm);
  const back = useBackWhileActive();
  useFormConfig(form, {
    // Going back hangs on a value from createIncident, so a failed request leaves the form open
    // with its input. ignoreError then ends the failure here. The ?? defaults cover a value that
    // is missing as a whole or in part.
    onSubmit: (value) =>
      bloc.createIncident(jobId, { name: value?.name ?? '', description: value?.description ?? '' }, value?.images ?? []).pipe(
        tap(() => back()),
        ignoreError(),
      ),
  });
  // The picker wraps AttachBox, which only draws the target, and accepts at most 10 files; the
  // description is capped at 1000 characters.
  return (
    <FormScreen>
      <FormContent>
        <FormScrollContent>
          <SectionContent form>
            <FormInput control={form.controls.name} testID="incident-subject" accessibilityLabel={t`Subject`} />
            <FormInput
              control={form.controls.description}
              multiline
              maxLength={1000}
              minHeight={100}
              testID="incident-description"
              accessibilityLabel={t`Description`}
            />
            <FormImagesPicker control={form.controls.images} multiple maxFiles={10} width={500} height={500}>
              <AttachBox style={styles.attach} />
            </FormImagesPicker>
          </SectionContent>
        </FormScrollContent>
        <FormFooter>
          <FormFooterButtons>
            <FormSubmitButton form={form} testID="incident-save" />
          </FormFooterButtons>
        </FormFooter>
      </FormContent>
    </FormScreen>
  );
});

function AddIncidentScreen({ jobId }: { jobId: string }) {
  return <AddIncident jobId={jobId} />;
}

/**
 * The title is a function, so it is translated when it is asked for.
 */
export const addIncidentScreen = configureScreen(AddIncidentScreen, { title: () => t`Add Incident Report` });

const styles = StyleSheet.create({
  attach: S.view({ marginTop: 10 }),
});
