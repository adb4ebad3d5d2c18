/*
 * Builds one form for the life of the screen and keeps it in step with the bloc: each emission of
 * `settings$` is patched into it, the rows edit its controls, and a submit turns its value into a
 * payload that goes back through the bloc. The form holds the user's unsaved edits, while the bloc
 * holds the loading state and supplies the settings.
 */
import { memo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useBloc } from 'core/bloc';
import { useObservableCallback, useSubscribe } from 'core/hooks';
import { useLoadingState } from 'core/state';
import { Colors, LoadingIndicator, S, SectionTitle } from 'app/components';
import { FormContent, FormFooter, FormScreen, FormScrollContent, FormSubmitButton, useFormConfig } from 'app/form';
import { t } from 'app/core/i18n';
import { NotificationSettingsBloc } from './NotificationSettingsBloc';
import { NotificationSettingsHeader } from './NotificationSettingsHeader';
import { NotificationSettingsRow } from './NotificationSettingsRow';
import { createNotificationSettingsForm, patchNotificationSettingsForm, toNotificationSettingsPayload } from './notificationSettingsForm';

/**
 * Must keep the order of the check boxes in a row, email and then phone, as nothing else ties a
 * head to its column. Each head is also a React key, so no two may be equal.
 */
const CHANNEL_HEADS = ['Email', 'SMS/Text'];

/** The settings tab where the user chooses which job events reach them, by which channel. */
export const NotificationSettings = memo(function NotificationSettings() {
  const bloc = useBloc(NotificationSettingsBloc);
  // Passing the function itself makes React call it on mount only. A new form on each render would
  // drop the user's edits.
  const [form] = useState(createNotificationSettingsForm);
  const { loading, refreshing } = useLoadingState(bloc.loading);
  const refresh = useObservableCallback(() => bloc.refreshData());

  // Controls the user has changed survive an emission: an email box just ticked stays ticked when
  // the settings say off, and loses its dirty mark once they say on.
  useSubscribe(bloc.settings$, (settings) => patchNotificationSettingsForm(form, settings));
  useFormConfig(form, { onSubmit: (value) => bloc.saveSettings(toNotificationSettingsPayload(value)) });

  // Has to stay below the hooks, since React needs the same hooks to run on every render.
  if (loading) return <LoadingIndicator />;
  const { notifications, reminders } = form.controls;
  return (
    <FormScreen testID="notification-settings">
      <FormContent>
        <FormScrollContent refreshing={refreshing} onRefresh={refresh}>
          <NotificationSettingsHeader text={t`Notifications`} subItems={CHANNEL_HEADS} uppercase={false} />
          <NotificationSettingsRow title={t`Job requests`} form={notifications.controls.jobRequest} testID="settings-jobRequest" />
          <NotificationSettingsRow title={t`Job canceled`} form={notifications.controls.jobCanceled} testID="settings-jobCanceled" />
          <NotificationSettingsRow title={t`Job unassigned`} form={notifications.controls.jobUnassigned} testID="settings-jobUnassigned" />
          <NotificationSettingsRow title={t`Job assigned`} form={notifications.controls.jobAssigned} testID="settings-jobAssigned" />
          <SectionTitle text={t`Reminders`} uppercase={false} form style={styles.section} textStyle={styles.sectionText} />
          <NotificationSettingsRow title={t`Job start`} form={reminders.controls.jobStart} reminder testID="settings-jobStart" />
        </FormScrollContent>
        <FormFooter>
          <FormSubmitButton form={form} testID="settings-save" />
        </FormFooter>
      </FormContent>
    </FormScreen>
  );
});

const styles = StyleSheet.create({
  section: S.view({ height: 50 }),
  sectionText: S.text({ color: Colors.BLACK, fontSize: 16, fontWeight: '600' }),
});
