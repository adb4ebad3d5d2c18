/*
 * Draws one event's title with its two channel check boxes, bound straight to the controls of the
 * group passed in. For a reminder it also watches both channel values and shows the lead time
 * input while at least one is on. Nothing is stored here; the form owns all values.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Text, View } from 'core/views';
import { Colors, S } from 'app/components';
import { useFormState } from 'app/form';
import { FormCheckbox } from 'app/form/components';
import { DurationControls } from './duration';
import { FormInputDuration } from './FormInputDuration';
import { CHANNEL_FLEX, TITLE_FLEX } from './NotificationSettingsHeader';
import type { ChannelsGroup, ReminderGroup } from './notificationSettingsForm';

export interface NotificationSettingsRowProps {
  title: string;
  /** The event's group of channels. */
  form: ChannelsGroup | ReminderGroup;
  /** The reminder's row: its group also holds the lead time. */
  reminder?: boolean;
  /**
   * Base for the ids of the inner controls: "settings-jobStart" gives "settings-jobStart-email",
   * "-phone" and "-duration". Left out, those get no id either.
   */
  testID?: string;
}

const HIDE_MINUTES = [DurationControls.minute];

/** One event of the settings table: its title and a check box per channel. */
export const NotificationSettingsRow = memo(function NotificationSettingsRow({ title, form, reminder, testID }: NotificationSettingsRowProps) {
  const { value: email } = useFormState(form.controls.email, ['value']);
  const { value: phone } = useFormState(form.controls.phone, ['value']);
  // The cast is unchecked, so `reminder` may be set only with a group that has `secondsBefore`.
  const secondsBefore = reminder ? (form as ReminderGroup).controls.secondsBefore : null;
  // With email off and phone on the duration input shows; with both off it goes, but its control
  // keeps its seconds in the form.
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.cell}>
          <FormCheckbox control={form.controls.email} center aria-label={`${title}: Email`} style={styles.checkbox} testID={testID && `${testID}-email`} />
        </View>
        <View style={styles.cell}>
          <FormCheckbox control={form.controls.phone} center aria-label={`${title}: SMS/Text`} style={styles.checkbox} testID={testID && `${testID}-phone`} />
        </View>
      </View>
      {secondsBefore && (email || phone) ? (
        <FormInputDuration control={secondsBefore} hide={HIDE_MINUTES} testID={testID && `${testID}-duration`} />
      ) : null}
    </View>
  );
});

/**
 * Shares the header's flex constants so that boxes line up under their heads: 3 + 1 + 1 splits a
 * width of 350 into 210, 70 and 70.
 */
const styles = StyleSheet.create({
  row: S.view({ flexDirection: 'row', alignItems: 'center', minHeight: 48 }),
  title: S.text({ flex: TITLE_FLEX, fontSize: 14, color: Colors.TEXT_DARK_1 }),
  cell: S.view({ flex: CHANNEL_FLEX, alignItems: 'center' }),
  // The box takes a thumb-sized press area, not only its glyph.
  checkbox: S.view({ minWidth: 44, minHeight: 44, marginTop: 0, marginBottom: 0, justifyContent: 'center' }),
});
