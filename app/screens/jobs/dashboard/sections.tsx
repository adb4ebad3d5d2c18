/*
 * Supplies the pieces the dashboard is built from: a greeting with an avatar, summary tiles,
 * headings, and short lists of jobs and invitations. The lists get their data as props, show an
 * empty state or the first few rows, and lead to the full list through Navigation. Only the
 * greeting reads shared state: the session's user and an avatar version held in this module, which
 * a parent advances through the handle the greeting exposes.
 */
import { memo, useImperativeHandle, type Ref } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { BehaviorSubject } from 'rxjs';
import { Icon, Text, View, type IconDescriptor } from 'core/views';
import { useObservable } from 'core/hooks';
import { Avatar, Button, Colors, getIntentColor, S, type Intent } from 'app/components';
import { ImageService } from 'app/core/images';
import { Session } from 'app/core/session';
import { jt, t } from 'app/core/i18n';
import { R } from 'app/core/utils';
import { EmptyState } from 'app/lists';
import { Navigation, Screens, JobsListType } from 'app/navigation';
import { JobStatus, type JobView } from 'app/domain/jobs';
import { StaffUserService, type StaffUser } from 'app/domain/users';
import type { InvitationView } from 'app/domain/invitations';
import { JobListItem, type JobStatusRule } from '../list/JobListItem';
import { InvitationListItem } from './InvitationListItem';

/** Rows a section shows before its "View All". */
export const SECTION_ROWS = 5;

// One version for every welcome section while the app runs: a refresh makes the avatar load again,
// also in a section mounted later.
const avatarVersion$ = new BehaviorSubject(0);

/** The time in milliseconds, and always a new version even for two refreshes within one. */
function refreshAvatar(): void {
  // With 1000 stored and the clock still at 1000, the next version is 1001. If the clock is set
  // back, the version goes on counting up from the stored one, so an earlier address does not come
  // back while the app runs.
  avatarVersion$.next(Math.max(Date.now(), avatarVersion$.value + 1));
}

export interface WelcomeSectionHandles {
  /**
   * Reloads the avatar in every mounted welcome section, not just the one whose handle is called,
   * because they share the version.
   */
  refreshAvatar(): void;
}

export interface WelcomeSectionProps {
  /** today's jobs */
  tasks: number;
  /**
   * Filled while the section is mounted, even when no user is signed in and nothing is drawn.
   */
  handlesRef?: Ref<WelcomeSectionHandles>;
}

export const WelcomeSection = memo(function WelcomeSection({ tasks, handlesRef }: WelcomeSectionProps) {
  const user = useObservable(Session.user$) as StaffUser | null | undefined;
  // Starting from the current version lets a section mounted after a refresh use the latest
  // address from its first render.
  const version = useObservable(avatarVersion$, avatarVersion$.value);
  // refreshAvatar is a module function and closes over no props, so the empty dependency list
  // cannot leave a stale handle.
  useImperativeHandle(handlesRef, () => ({ refreshAvatar }), []);
  // Has to stay below the hooks: React needs the same hooks in the same order at each render, and
  // the user can come or go while the section is mounted.
  if (!user) return null;
  // An element rather than plain text, so the number keeps its own style wherever a translation
  // places it in the sentence.
  const count = (
    <Text key="count" style={styles.count}>
      {tasks}
    </Text>
  );
  // A first name that displayText cannot turn into text leaves an empty string, so the greeting
  // ends after the comma. The "today" line uses a ternary because `tasks && ...` would put a bare
  // 0 into the View on a day without jobs, and React Native allows text only inside Text.
  return (
    <View style={styles.welcome} testID="welcome-section">
      <View style={styles.welcomeTexts}>
        <Text style={styles.greeting} numberOfLines={1}>
          {t`Hello, ${R.displayText(user.profile?.firstname) ?? ''}`}
        </Text>
        {tasks ? <Text style={styles.today} testID="welcome-today">{jt`You have ${count} to complete today`}</Text> : null}
      </View>
      <Avatar
        size={50}
        text={StaffUserService.getFullname(user)}
        image={ImageService.getStaffAvatar(user._id, null, String(version))}
      />
    </View>
  );
});

export interface SummaryTileProps {
  text: string | number;
  subtext?: string;
  icon?: IconDescriptor;
  /**
   * Read only when color is null or undefined.
   */
  intent?: Intent | string | null;
  color?: string;
  /**
   * Without it the tile is disabled and has neither a button role nor a label.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The caption in two lines: its first run of blanks becomes a line break. */
export const twoLines = (text: string) => text.replace(/\s+/, '\n');

/**
 * A coloured box lying over a narrower bar. tileBox leaves 10 below the box and the bar rises 15
 * from the bottom, so the bar's upper 5 are hidden behind the box, which has the higher zIndex,
 * and the lower 10 stay visible. Changing one of these sizes means checking the others.
 */
export const SummaryTile = memo(function SummaryTile({ text, subtext, icon, intent, color, onPress, style, testID }: SummaryTileProps) {
  const backgroundColor = color ?? getIntentColor(intent);
  // The caption may hold a line break from twoLines, so the label turns each run of whitespace
  // into one blank: 3 with "Upcoming\nJobs" is read as "3 Upcoming Jobs".
  return (
    <Pressable
      testID={testID}
      role={onPress ? 'button' : undefined}
      aria-label={onPress && subtext ? `${text} ${subtext.replace(/\s+/g, ' ')}` : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [styles.tileBox, style, pressed && styles.pressed]}
    >
      <View style={[styles.tile, { backgroundColor }]}>
        <View style={styles.tileTop}>
          <Text style={styles.tileText}>{text}</Text>
          {icon ? <Icon {...icon} style={styles.tileIcon} /> : null}
        </View>
        <Text style={styles.tileSubtext} numberOfLines={2}>
          {subtext}
        </Text>
      </View>
      <View style={styles.tileBar} />
    </Pressable>
  );
});

export interface MoreButtonProps {
  onPress: () => void;
  /**
   * Zero is treated like no count, and the brackets are left out.
   */
  count?: number;
  testID?: string;
}

export const MoreButton = memo(function MoreButton({ onPress, count, testID = 'more-button' }: MoreButtonProps) {
  // The count is added outside the translated text, so one translation serves both forms: 6 gives
  // "View All  (6)".
  const text = count ? `${t`View All`}  (${count})` : t`View All`;
  return (
    <Button.Clear testID={testID} style={styles.more} onPress={onPress}>
      <Button.Content text={text} size={14} intent="primary" rightIcon={{ type: 'fa', name: 'external-link' }} />
    </Button.Clear>
  );
});

export interface DashboardSectionTitleProps {
  text: string;
  onPress?: () => void;
  testID?: string;
}

export const DashboardSectionTitle = memo(function DashboardSectionTitle({ text, onPress, testID }: DashboardSectionTitleProps) {
  return (
    <Pressable testID={testID} role="button" onPress={onPress} style={({ pressed }) => [styles.sectionTitle, pressed && styles.pressed]}>
      <Text style={styles.sectionTitleText}>{text}</Text>
    </Pressable>
  );
});

/**
 * The EmptyState type for each kind of list. A kind without an entry gets "jobs", and because the
 * record is Partial the compiler does not ask for an entry when a kind is added.
 */
const EMPTY_TYPES: Partial<Record<JobsListType, string>> = {
  [JobsListType.assignmentRequests]: 'assignment_requests',
  [JobsListType.upcomingJobs]: 'upcoming_jobs',
  [JobsListType.canceledJobs]: 'canceled_jobs',
  [JobsListType.completedJobs]: 'completed_jobs',
};

/**
 * Which rows carry a status tag: every row among the assignments, only updated jobs among the
 * assignment requests. Kinds not listed here show no tags.
 */
const SECTION_TAGS: Partial<Record<JobsListType, JobStatusRule>> = {
  [JobsListType.assignments]: true,
  [JobsListType.assignmentRequests]: [JobStatus.updated],
};

export interface JobsSectionProps {
  type: JobsListType;
  /**
   * The whole list, in the order to show; the section cuts it itself and needs the full length for
   * its count.
   */
  jobs: JobView[];
  hasFilters?: boolean;
}

/**
 * An empty list is answered first, so "View All" appears only under at least one row.
 */
export const JobsSection = memo(function JobsSection({ type, jobs, hasFilters }: JobsSectionProps) {
  if (jobs.length === 0) {
    return <EmptyState type={EMPTY_TYPES[type] ?? 'jobs'} hasFilters={hasFilters} scrollable={false} testID={`jobs-section-empty-${type}`} />;
  }
  const showStatus = SECTION_TAGS[type] ?? false;
  // With 8 assignment requests the section draws the first 5 rows and its button reads "View All
  // (8)", since the count comes from the uncut list. Other kinds get a button without a number.
  // The button is there even when all the rows already fit.
  return (
    <View testID={`jobs-section-${type}`}>
      {jobs.slice(0, SECTION_ROWS).map((view) => (
        <JobListItem key={view.jobId} job={view} showStatus={showStatus} style={styles.row} />
      ))}
      <MoreButton
        testID={`more-${type}`}
        count={type === JobsListType.assignmentRequests ? jobs.length : undefined}
        onPress={() => Navigation.push(Screens.jobs, { type })}
      />
    </View>
  );
});

export interface InvitationsSectionProps {
  invitations: InvitationView[];
  hasFilters?: boolean;
}

/**
 * Follows the same pattern as JobsSection, but its button has no count and opens the invitations
 * screen without parameters. The rows bring their own accept and reject actions, so nothing is
 * passed down for them.
 */
export const InvitationsSection = memo(function InvitationsSection({ invitations, hasFilters }: InvitationsSectionProps) {
  if (invitations.length === 0) return <EmptyState type="invitations" hasFilters={hasFilters} scrollable={false} />;
  return (
    <View testID="invitations-section">
      {invitations.slice(0, SECTION_ROWS).map((view) => (
        <InvitationListItem key={view.invitationId} invitation={view} style={styles.row} />
      ))}
      <MoreButton testID="more-invitations" onPress={() => Navigation.push(Screens.invitations)} />
    </View>
  );
});

/**
 * Captions have a fixed height of 30, two lines of 15, so a tile with a one-line caption is as
 * tall as its neighbours.
 */
const styles = StyleSheet.create({
  welcome: S.view({ flexDirection: 'row', alignItems: 'center', paddingTop: 15, paddingBottom: 15 }),
  welcomeTexts: S.view({ flex: 1, minWidth: 0, marginRight: 10 }),
  greeting: S.text({ fontSize: 18, color: Colors.TEXT_DARK_1 }),
  today: S.text({ fontSize: 15, color: Colors.TEXT_LIGHT_1, marginTop: 4 }),
  count: S.text({ fontWeight: '600', color: Colors.TEXT_DARK_1 }),
  tileBox: S.view({ flex: 1, paddingBottom: 10 }),
  tile: S.view({ borderRadius: 20, paddingHorizontal: 14, paddingTop: 12, paddingBottom: 10, zIndex: 1 }),
  tileTop: S.view({ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }),
  tileText: S.text({ fontSize: 20, fontWeight: 'bold', color: Colors.WHITE }),
  tileIcon: S.text({ fontSize: 18, color: Colors.WHITE }),
  tileSubtext: S.text({ fontSize: 11, lineHeight: 15, height: 30, color: Colors.WHITE, marginTop: 4 }),
  // Sits under the tile's bottom edge so that only its top shows.
  tileBar: S.view({ position: 'absolute', left: 20, right: 20, bottom: 0, height: 15, borderBottomLeftRadius: 10, borderBottomRightRadius: 10, backgroundColor: Colors.BG_1 }),
  pressed: S.view({ opacity: 0.75 }),
  more: S.view({ height: 40, marginTop: 20, marginBottom: 10, borderRadius: 30, borderWidth: S.hairlineWidth, borderColor: Colors.BORDER_1, justifyContent: 'center' }),
  sectionTitle: S.view({ marginTop: 20, paddingVertical: 8, minHeight: 44, justifyContent: 'center' }),
  sectionTitleText: S.text({ fontSize: 16, color: Colors.TEXT_DARK_1 }),
  row: S.view({ marginBottom: 8, borderRadius: 6, borderBottomWidth: 0 }),
});
