/*
 * Shows one staff user's profile for editing, or an empty form for inviting a new one when there
 * is no user id. The bloc supplies the stored user, which fills the form and, together with the
 * signed-in user, decides the permissions; these in turn enable fields and show or hide the footer
 * and the Delete button. Saving, resending and deleting run through the bloc, the last two after a
 * confirmation. A successful save or delete goes back, but only while this screen is still the one
 * shown.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { finalize, switchMap, tap } from 'rxjs';
import { ActionButton } from 'core/views';
import { useBloc } from 'core/bloc';
import { useObservable, useSubscribe } from 'core/hooks';
import { useLoadingState } from 'core/state';
import { ignoreError } from 'core/rx';
import { DataAccessor, IntentTypes, LoadingIndicator, S, SectionContent, SectionTitle } from 'app/components';
import {
  FieldPropsOverride,
  FormContent,
  FormFooter,
  FormFooterButtons,
  FormOutlineButton,
  FormScreen,
  FormScrollContent,
  FormSubmitButton,
  useFormConfig,
} from 'app/form';
import { FormInput, FormSelect } from 'app/form/components';
import { getEndpointResponseStatusCode } from 'app/core/endpoint';
import { t } from 'app/core/i18n';
import { Session } from 'app/core/session';
import { StaffUserService, StaffUserStatus } from 'app/domain/users';
import { Navigation, configureScreen, useLeaveIfShown } from 'app/navigation';
import { getCountryOptions } from 'app/utils';
import { StaffOverviewBloc } from './StaffOverviewBloc';
import { showDeleteUserConfirmation, showResendInvitationConfirmation } from './staffDialogs';
import { createStaffForm, getStaffPermissions, toStaffFormValues, type StaffFormValues } from './staffForm';

export interface StaffOverviewProps {
  userId?: string | null;
}

/** The profile form of a stored user (with `userId`) or of a new user to invite (without). */
export const StaffOverview = memo(function StaffOverview({ userId }: StaffOverviewProps) {
  const bloc = useBloc(StaffOverviewBloc, userId);
  const inviting = !userId;
  // Passes the function itself, so React creates the form for the first render and keeps that one
  // while the component is mounted.
  const [form] = useState(createStaffForm);
  const me = useObservable(Session.user$, null);
  const view = useObservable(bloc.user$, null);
  const { loading, refreshing } = useLoadingState(bloc.loading);
  const [resending, setResending] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const permissions = getStaffPermissions(me, view?.user ?? null, inviting);
  // The submit handler reads permissions and the shown user through refs written on every render,
  // so it gets the current values even if the form holds a handler from an earlier render.
  const latestPermissions = useRef(permissions);
  latestPermissions.current = permissions;
  const latestShown = useRef(view?.user ?? null);
  latestShown.current = view?.user ?? null;
  const roles = useMemo(() => StaffUserService.getRoles(), []);
  const statuses = useMemo(() => StaffUserService.getStatuses(), []);
  // "Invited" comes only from an invitation: offered, it could only fail. An invited user's disabled select still names it.
  const settableStatuses = useMemo(() => statuses.filter((status) => status.value !== StaffUserStatus.invited), [statuses]);
  const countries = useMemo(() => getCountryOptions(), []);

  // The form follows the stored user: a change of it, a refresh included, replaces unsaved input.
  useSubscribe(bloc.user$, (shown) => {
    // An emission without a user leaves the form untouched, so an unknown id shows empty fields.
    if (shown) form.patchValue(toStaffFormValues(shown.user));
  });

  // A user who went on to another screen during a slow call stays where they are.
  const leaveIfShown = useLeaveIfShown();
  // Hands on the result of `leaveIfShown`, which `remove` needs to know whether the screen is
  // going away.
  const leave = useCallback(() => leaveIfShown(() => Navigation.back()), [leaveIfShown]);

  useFormConfig(form, {
    // `tap` with a plain function runs on a value only, so a failed save skips `leave` and the
    // form stays open with its input. The shown user goes along so that a role or status left as
    // it was can be kept out of the request.
    onSubmit: (values: StaffFormValues) => bloc.submit(values, latestPermissions.current, latestShown.current).pipe(tap(leave), ignoreError()),
  });

  const resend = () => {
    if (!userId) return;
    showResendInvitationConfirmation()
      .pipe(
        switchMap(() => {
          // Set inside switchMap, so the button starts loading once the user has confirmed, not
          // while the dialog is open. `finalize` resets it on success, on failure and on
          // unsubscribing alike.
          setResending(true);
          return bloc.resendInvitation(userId).pipe(finalize(() => setResending(false)));
        }),
        ignoreError(),
      )
      .subscribe();
  };

  // Uses `tap` where `resend` uses `finalize`, because the spinner must not be cleared in every
  // case: it stays if the screen is leaving and goes if the user remains here.
  const remove = () => {
    if (!userId) return;
    showDeleteUserConfirmation()
      .pipe(
        switchMap(() => {
          setDeleting(true);
          return bloc.deleteUser(userId).pipe(
            tap({
              next: () => {
                // The spinner stays until the screen has gone.
                if (!leave()) setDeleting(false);
              },
              error: (error: unknown) => {
                // Deleted on another phone already: nothing is left to show here.
                if (getEndpointResponseStatusCode(error) === 404 && leave()) return;
                // Reached for any other error, and also for a 404 when the screen is no longer
                // shown: `leave` then returns false and the spinner must not stay behind.
                setDeleting(false);
              },
            }),
          );
        }),
        ignoreError(),
      )
      .subscribe();
  };

  // The empty error handler keeps RxJS from reporting a failed refresh as an unhandled error.
  const onRefresh = useCallback(() => void bloc.refreshData().subscribe({ error: () => {} }), [bloc]);

  // Has to come after all the hooks above: returning earlier would change the number of hooks
  // between renders, which React does not allow.
  if (!me || loading) return <LoadingIndicator />;

  // Without a loaded user this is undefined against the invited status, hence false, and no resend
  // button shows.
  const invited = view?.user.status === StaffUserStatus.invited;
  return (
    <FormScreen>
      <FormContent>
        <FieldPropsOverride disabled={!permissions.profile}>
          <FormScrollContent
            testID="staff-form"
            hasActionButton={permissions.delete}
            onRefresh={inviting ? undefined : onRefresh}
            refreshing={refreshing}
          >
            <SectionTitle form text={t`Contact Information`} icon={{ type: 'fa', name: 'home', light: true }} />
            <SectionContent form>
              <FormInput testID="staff-firstname" control={form.controls.firstname} />
              <FormInput testID="staff-lastname" control={form.controls.lastname} />
              <FormInput testID="staff-email" control={form.controls.email} type="email" />
              <FormInput testID="staff-phone" control={form.controls.phone} keyboardType="phone-pad" />
              <FormSelect
                testID="staff-role"
                control={form.controls.role}
                type="single"
                items={roles}
                {...DataAccessor.pair}
                requiredMask={inviting}
                disabled={!permissions.role}
              />
              {inviting ? null : (
                <FormSelect
                  testID="staff-status"
                  control={form.controls.status}
                  type="single"
                  items={permissions.status ? settableStatuses : statuses}
                  {...DataAccessor.pair}
                  disabled={!permissions.status}
                />
              )}
            </SectionContent>
            <SectionTitle form text={t`Location`} icon={{ type: 'fa', name: 'map-marked-alt', light: true }} />
            <SectionContent form>
              <FormInput testID="staff-address" control={form.controls.address} />
              <FormInput testID="staff-city" control={form.controls.city} />
              <FormInput testID="staff-state" control={form.controls.state} />
              <FormInput testID="staff-postal-code" control={form.controls.postalCode} />
              <FormSelect testID="staff-country" control={form.controls.country} type="single" items={countries} {...DataAccessor.pair} />
            </SectionContent>
            {inviting ? (
              <SectionContent form style={styles.messageSection}>
                <FormInput testID="staff-message" control={form.controls.message} multiline minHeight={100} />
              </SectionContent>
            ) : null}
          </FormScrollContent>
        </FieldPropsOverride>
        {permissions.profile ? (
          <FormFooter>
            <FormFooterButtons>
              {invited ? (
                <FormOutlineButton
                  testID="staff-resend"
                  text={t`Resend Invitation`}
                  rightIcon={{ type: 'fa', name: 'redo' }}
                  loading={resending}
                  onPress={resend}
                />
              ) : null}
              {inviting ? (
                <FormSubmitButton testID="staff-submit" form={form} text={t`Invite`} rightIcon={{ type: 'fa', name: 'user-plus', solid: true }} />
              ) : (
                <FormSubmitButton testID="staff-submit" form={form} />
              )}
            </FormFooterButtons>
          </FormFooter>
        ) : null}
      </FormContent>
      {permissions.delete ? (
        <ActionButton
          testID="staff-actions"
          formActionButton
          actions={[{ text: t`Delete`, icon: { type: 'fa', name: 'trash-alt', solid: true }, intent: IntentTypes.danger, onPress: remove }]}
        />
      ) : null}
      {/* Above the floating Delete button too, so that a running delete is not asked for again. */}
      {deleting ? <LoadingIndicator absolute overlay style={styles.cover} testID="staff-deleting" /> : null}
    </FormScreen>
  );
});

/**
 * Renders the form without a `userId`, which is what puts it into invite mode; props given to the
 * screen are not passed on.
 */
export const InviteStaffScreen = memo(function InviteStaffScreen() {
  return <StaffOverview />;
});

/**
 * The title is a function, so the text is translated when the title is asked for rather than once
 * at import.
 */
export const inviteStaffScreen = configureScreen(InviteStaffScreen, { title: () => t`Invite Staff` });

const styles = StyleSheet.create({
  messageSection: S.view({ marginTop: 20 }),
  cover: S.view({ zIndex: 20 }),
});
