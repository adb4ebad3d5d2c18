/*
 * Lists the staff users with search, filter and sort, and gives administrators a button to invite
 * a new one. Rows come from the bloc's filtered users$, and their number is written into the
 * navigation params, from where the screen title reads it. Pressing a row opens that user's
 * screen.
 */
import { memo, useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { ActionButton, ListView } from 'core/views';
import { useBloc } from 'core/bloc';
import { useNonNilObservable, useObservable } from 'core/hooks';
import { useLoadingState } from 'core/state';
import { DATE_FORMAT, ImageBackgroundView, IntentTypes, ListItem, S, SearchBar } from 'app/components';
import { t } from 'app/core/i18n';
import { Session } from 'app/core/session';
import { Formatter } from 'app/domain/formatter';
import { StaffUserService, type UserView } from 'app/domain/users';
import { FilterButton, SortButton } from 'app/lists';
import { Navigation, Screens, configureScreen, type ScreenNavigation } from 'app/navigation';
import { StaffsScreenBloc } from './StaffsScreenBloc';

/**
 * Drops empty parts before joining, so a missing e-mail or phone leaves no stray separator.
 */
const joined = (parts: (string | null | undefined | false)[]) => parts.filter((part) => !!part).join(' | ');

/** The row's lines: contact, then the job figures (0 or none leaves a figure out; the last job always shows). */
export function staffSubtext(view: UserView): string[] {
  const { jobsDone, rate, lastJob } = view.jobStats;
  const contact = joined([view.textEmail, view.textPhone]);
  // With 12 jobs done, a rate of 0 and no last job this gives "Jobs Done: 12 | Last Job: N/A". The
  // last job is compared with null and not by truthiness, so a time of 0 would still be formatted.
  const stats = joined([
    jobsDone ? `${t`Jobs Done`}: ${jobsDone}` : null,
    rate ? `${t`Rate`}: ${rate}` : null,
    `${t`Last Job`}: ${lastJob != null ? Formatter.formatTime(lastJob, DATE_FORMAT) : 'N/A'}`,
  ]);
  // The figures line is never empty, so a row has one or two lines, which fits the subtextLines of
  // 2 set on the item.
  return contact ? [contact, stats] : [stats];
}

/**
 * An entry in tags is false when it does not apply: a user who is not an administrator and has no
 * status text shows no tag.
 */
export const StaffListItem = memo(function StaffListItem({ view }: { view: UserView }) {
  return (
    <ListItem
      testID="staff-row"
      style={styles.row}
      avatar={{ image: view.avatar, text: view.textName }}
      text={view.textName}
      tags={[view.isAdmin && { text: t`Admin`, intent: IntentTypes.primary }, !!view.textStatus && { text: view.textStatus, intent: view.statusIntent }]}
      subtext={staffSubtext(view)}
      subtextLines={2}
      onPress={() => Navigation.push(Screens.staff, { userId: view.userId })}
    />
  );
});

export const StaffsScreen = memo(function StaffsScreen({ navigation }: { navigation?: ScreenNavigation }) {
  const bloc = useBloc(StaffsScreenBloc);
  const me = useObservable(Session.user$, null);
  // Follows Session.user$, so the Invite button appears or goes when the signed-in user changes
  // while the screen is open.
  const isAdmin = StaffUserService.isAdmin(me);
  const values = useNonNilObservable(bloc.filter.filters$);
  const users = useObservable(bloc.users$, []) ?? [];
  const { loading, refreshing } = useLoadingState(bloc.loading);
  const count = users.length;

  // The title lies outside this component, so the count travels through the params. It is the
  // filtered count: a search that leaves 2 users shows 2 in the title.
  useEffect(() => {
    navigation?.setParams({ staffsCount: count });
  }, [navigation, count]);

  // Failures end here because the fetch shows its own message; without a handler RxJS would raise
  // them as unhandled errors.
  const onRefresh = useCallback(() => void bloc.refreshData().subscribe({ error: () => {} }), [bloc]);

  return (
    <ImageBackgroundView>
      <SearchBar fill borderTop value={values?.search} placeholder={t`Search users`} onChange={(search) => bloc.filter.patch({ search })}>
        <FilterButton filter={bloc.filter} />
        <SortButton sort={bloc.sort} />
      </SearchBar>
      <ListView
        testID="staffs-list"
        items={users}
        loading={loading}
        refreshing={refreshing}
        onRefresh={onRefresh}
        contentStyle={isAdmin ? styles.actionButtonRoom : undefined}
        keyExtractor={(view) => view.userId}
        renderItem={(view) => <StaffListItem view={view} />}
      />
      {isAdmin ? (
        <ActionButton
          testID="staffs-action"
          actions={[
            {
              text: t`Invite`,
              icon: { type: 'fa', name: 'plus', light: true },
              intent: IntentTypes.success,
              // No params are passed, since there is no user yet to open.
              onPress: () => Navigation.push(Screens.inviteStaff),
            },
          ]}
        />
      ) : null}
    </ImageBackgroundView>
  );
});

export const staffsScreen = configureScreen(StaffsScreen, {
  title: (params) => {
    // Before the first setParams the value is undefined and Number gives NaN. NaN > 0 is false, so
    // the title then carries no count, the same as for 0.
    const count = Number(params?.staffsCount);
    return count > 0 ? `${t`Users `} (${count})` : t`Users `;
  },
});

/**
 * The bottom padding leaves room under the last row for the floating action button, and is applied
 * for administrators alone.
 */
const styles = StyleSheet.create({
  row: S.view({ marginHorizontal: 20 }),
  actionButtonRoom: S.view({ paddingBottom: 70 }),
});
