/*
 * Shows one job's facts, picture and property instructions, and lets an administrator hand the job
 * to another user. JobDetailsBloc loads the data and exposes it as observables, which the tab
 * reads through hooks. Until the first load has ended there is only a loading indicator; after
 * that comes either the content or, without a job, a retry. The title's actions and the
 * reassignment share one submitting state, so either of them brings up the same busy overlay.
 */
import { memo, useMemo, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { ActionButton, Text, View } from 'core/views';
import { useBloc } from 'core/bloc';
import { useObservable } from 'core/hooks';
import { ignoreError } from 'core/rx';
import { SubmittingState, useLoadingState, useSubmittingState } from 'core/state';
import {
  Avatar,
  Button,
  Colors,
  getIntentColor,
  Images,
  IntentTypes,
  LoadingIndicator,
  Picker,
  S,
  SectionContent,
  SectionTitle,
  TabContent,
  TextBlock,
} from 'app/components';
import { t } from 'app/core/i18n';
import { REQUEST_MESSAGES } from 'app/core/messages';
import type { JobView } from 'app/domain/jobs';
import type { Rental } from 'app/domain/rentals';
import type { UserView } from 'app/domain/users';
import { useBackWhileActive } from '../useBackWhileActive';
import { useJobActions } from '../useJobActions';
import { JobDetailsBloc } from './JobDetailsBloc';

export interface JobDetailsProps {
  jobId: string;
  /**
   * Handed on to the job actions as their start callback; optional, so the tab also works outside
   * the tabbed screen.
   */
  onJobStart?: () => void;
}

/**
 * The array order is the display order. Labels are functions so that they are translated when the
 * rows are built, not when the module loads.
 */
const INSTRUCTIONS = [
  ['general', () => t`General Instructions`],
  ['access', () => t`Access Instructions`],
  ['important', () => t`Important Instructions`],
  ['parking', () => t`Parking Instructions`],
  ['garbage', () => t`Garbage Instructions`],
] as const;

/** The instruction rows of a property that has their text, in the fixed order. */
export function instructionRows(rental: Rental | null | undefined): { key: string; label: string; text: string }[] {
  // Read as unknown values, since a field may be missing or not a string; each one is checked
  // below before use.
  const instructions = rental?.instructions as Record<string, unknown> | null | undefined;
  if (!instructions) return [];
  // Returning an empty array drops a row and a one-element array keeps it. With general 'Hello'
  // and access '  ', only the general row remains; its text is passed on untrimmed.
  return INSTRUCTIONS.flatMap(([key, label]) => {
    const text = instructions[key];
    return typeof text === 'string' && text.trim() !== '' ? [{ key, label: label(), text }] : [];
  });
}

/**
 * Both branches use the same picture style, so the space taken is the same with or without an
 * image.
 */
function RentalPicture({ image }: { image: string | null }) {
  if (image) return <Avatar image={image} style={styles.picture} testID="job-rental-image" />;
  return (
    <View style={[styles.picture, styles.noPicture]} testID="job-rental-no-image">
      <Image source={Images.NO_RENTAL} resizeMode="contain" style={styles.noPictureImage} />
      <Text style={styles.noPictureText}>No Image to show</Text>
    </View>
  );
}

const Facts = memo(function Facts({ view, withPicture }: { view: JobView; withPicture: boolean }) {
  // Needs both the id and a name to show; if either is missing the card says "Unassigned" in
  // italics instead of leaving a blank.
  const assigned = !!view.job.assigneeUserId && !!view.textAssignee;
  return (
    <SectionContent testID="job-facts">
      {withPicture ? <RentalPicture image={view.rentalImage} /> : null}
      <View style={styles.line}>
        <TextBlock style={styles.half} label={t`Date`} text={view.textDate} />
        <TextBlock style={styles.half} label={t`Property`} text={view.rentalName} />
      </View>
      <View style={styles.line}>
        <TextBlock
          style={styles.half}
          label={t`Assigned to`}
          text={assigned ? view.textAssignee : t`Unassigned`}
          textStyle={assigned ? undefined : styles.unassigned}
        />
        <TextBlock
          style={styles.half}
          label={t`Job Status`}
          text={view.textStatus}
          textStyle={{ color: getIntentColor(view.statusIntent, { foreground: true }) }}
        />
      </View>
      <View style={styles.line}>
        <TextBlock style={styles.half} label={t`Start at`} text={view.textStart} />
        <TextBlock style={styles.half} label={t`Complete at`} text={view.textEnd} />
      </View>
      {(view.job.price ?? 0) > 0 ? <TextBlock label={t`Job Revenue`} text={view.textPrice} /> : null}
      {view.textMessage ? <TextBlock label={t`Message`} text={view.textMessage} /> : null}
      <View style={styles.separator} />
      <TextBlock label={t`Address`} text={view.textAddress ?? ''} />
    </SectionContent>
  );
});

/**
 * Pulling down and pressing the button run the same retry, and the refreshing flag shows that it
 * is under way.
 */
function FailedLoad({ onRetry, refreshing }: { onRetry: () => void; refreshing: boolean }) {
  return (
    <TabContent refreshing={refreshing} onRefresh={onRetry} contentContainerStyle={styles.failed}>
      <Text style={styles.failedText}>{REQUEST_MESSAGES.fetch_job_error()}</Text>
      <Button.Clear onPress={onRetry} testID="job-details-retry" style={styles.retry}>
        <Button.Content size={16} text={t`Try again`} intent={IntentTypes.primary} />
      </Button.Clear>
    </TabContent>
  );
}

export const JobDetails = memo(function JobDetails({ jobId, onJobStart }: JobDetailsProps) {
  const bloc = useBloc(JobDetailsBloc, jobId);
  const { refreshing } = useLoadingState(bloc.loading);
  // Starts false and turns true when the first load ends, even with an error. The bloc doesn't set
  // it back, so a later refresh keeps the content on screen.
  const ended = useObservable(bloc.firstLoadEnded$, false);
  const view = useObservable(bloc.job$, null);
  const rental = useObservable(bloc.rental$, null);
  const users = useObservable(bloc.users$, [] as UserView[]);
  // The initialiser function creates the state object once per mount; a new one on each render
  // would lose a submission in progress.
  const [submittingState] = useState(() => new SubmittingState());
  const submitting = useSubmittingState(submittingState);
  const back = useBackWhileActive();
  // Gets the same submittingState as the reassignment below, and goes back when the job is
  // rejected.
  const actions = useJobActions(view, { submittingState, onRejected: back, onStart: onJobStart });
  // The property read on its own wins; until it arrives, or if its read failed, the one that came
  // with the job view is used.
  const rows = useMemo(() => instructionRows(rental ?? view?.rental), [rental, view?.rental]);
  // The empty error handler is needed: RxJS reports an error that no subscriber handles as an
  // uncaught one.
  const refresh = () => bloc.refreshData().subscribe({ error: () => {} });

  // This check has to come before the next one: during the first load the view may still be null,
  // and the tab would show a failure that hasn't happened.
  if (!ended) return <LoadingIndicator />;
  if (!view) return <FailedLoad onRetry={refresh} refreshing={refreshing} />;

  // Built after the null checks, so view is known to be there; the picker opens with the current
  // assignee selected, or with nothing for an unassigned job.
  const reassign = () =>
    Picker.openSingleValuePicker<UserView, string>(
      { items: users, labelAccessor: (user) => user.textName, valueAccessor: (user) => user.userId, value: view.job.assigneeUserId ?? null },
      (userId) => {
        // An empty choice sends nothing. run comes before ignoreError so that the submitting state
        // sees the failure before it is swallowed.
        if (userId) bloc.reassignJob(userId).pipe(submittingState.run(), ignoreError()).subscribe();
      },
    );

  // Decides where the picture goes: a card of its own for an assignment request, otherwise the top
  // of the facts card, so it is drawn exactly once.
  const request = view.isAssignmentRequest;
  return (
    <TabContent
      refreshing={refreshing}
      onRefresh={refresh}
      contentContainerStyle={styles.content}
      extraContent={
        <>
          {view.canReassign ? (
            <ActionButton
              testID="job-reassign"
              actions={[{ text: t`Reassign`, intent: IntentTypes.success, icon: { type: 'fa', name: 'sync' }, onPress: reassign }]}
            />
          ) : null}
          {submitting ? <LoadingIndicator absolute overlay testID="job-details-busy" /> : null}
        </>
      }
    >
      <SectionTitle text={t`Job Details`} actions={actions} />
      {request ? (
        <SectionContent style={styles.pictureCard}>
          <RentalPicture image={view.rentalImage} />
        </SectionContent>
      ) : null}
      <Facts view={view} withPicture={!request} />
      {rows.length > 0 ? (
        <>
          <SectionTitle text={t`Property Instructions`} />
          <SectionContent testID="job-instructions">
            {rows.map((row) => (
              <TextBlock key={row.key} label={row.label} text={row.text} />
            ))}
          </SectionContent>
        </>
      ) : null}
    </TabContent>
  );
});

/**
 * Declared below the components that use it, which works because they read it only while
 * rendering, after the module has loaded.
 */
const styles = StyleSheet.create({
  content: S.view({ paddingBottom: 90 }),
  picture: S.view({ width: '100%', height: 120, marginBottom: 15, backgroundColor: Colors.BG_LIGHT_C2 }),
  noPicture: S.view({ alignItems: 'center', justifyContent: 'center', borderRadius: 15 }),
  noPictureImage: S.view({ width: '100%', height: 60 }),
  noPictureText: S.text({ fontSize: 12, color: Colors.TEXT_LIGHT_1, textAlign: 'center', marginTop: 5 }),
  pictureCard: S.view({ marginBottom: 20, minHeight: 0, paddingBottom: 5 }),
  line: S.view({ flexDirection: 'row' }),
  half: S.view({ flex: 1, paddingRight: 10 }),
  unassigned: S.text({ fontStyle: 'italic' }),
  separator: S.view({ height: S.hairlineWidth, backgroundColor: Colors.BORDER_1, marginVertical: 20 }),
  failed: S.view({ flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 30 }),
  failedText: S.text({ fontSize: 14, color: Colors.TEXT_DARK_1, textAlign: 'center', marginBottom: 10 }),
  retry: S.view({ minHeight: 44, paddingHorizontal: 20 }),
});
