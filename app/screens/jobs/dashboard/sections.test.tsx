/*
 * Renders the dashboard's parts into a test page and checks the texts, roles and avatar address
 * they produce. Tests that need a user start a session before rendering and settle before reading
 * the page; the session is ended after each test, while the avatar version lives in the module and
 * carries over from one test to the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { layoutAll } from 'app/components/testing';
import { JobsListType } from 'app/navigation';
import { JobsSection, MoreButton, SummaryTile, WelcomeSection, twoLines, type WelcomeSectionHandles } from './sections';
import { ADMIN, endSession, settle, startSession } from '../testing';

afterEach(() => endSession());

/**
 * Lays the page out, then takes the avatar's address from the raw markup, or undefined when there
 * is none. Only the digits can vary in this pattern, so two different addresses mean two different
 * versions.
 */
const avatarUrl = () => {
  layoutAll({ width: 50, height: 50 });
  return /users\/u-admin\/image\?size=60#_r=\d+/.exec(document.body.innerHTML)?.[0];
};

describe('WelcomeSection', () => {
  it('draws nothing without a signed-in user', () => {
    render(<WelcomeSection tasks={2} />);
    expect(screen.queryByTestId('welcome-section')).toBeNull();
  });

  it('greets the user, and names the day\'s jobs only when there are some', async () => {
    await startSession({});
    const { rerender } = render(<WelcomeSection tasks={0} />);
    await settle();
    expect(screen.getByText('Hello, Olivia')).toBeTruthy();
    expect(screen.queryByTestId('welcome-today')).toBeNull();
    rerender(<WelcomeSection tasks={3} />);
    expect(screen.getByTestId('welcome-today').textContent).toBe('You have 3 to complete today');
  });

  // A malformed sign-in reply: a number is a name, anything else no text is none.
  it.each([
    ['a number', 7, 'Hello, 7'],
    ['a record', { en: 'Olivia' }, 'Hello, '],
    ['a list', ['Olivia'], 'Hello, '],
    ['null', null, 'Hello, '],
  ])('greets a user whose first name is %s', async (_case, firstname, greeting) => {
    await startSession({}, { ...ADMIN, profile: { ...ADMIN.profile, firstname } });
    render(<WelcomeSection tasks={0} />);
    await settle();
    // The text of the whole section is compared, so with no tasks neither a "today" line nor the
    // avatar may add to the greeting.
    expect(screen.getByTestId('welcome-section').textContent).toBe(greeting);
  });

  it('loads the avatar afresh at each refresh; a section mounted later keeps the last address', async () => {
    await startSession({});
    const handles = createRef<WelcomeSectionHandles>();
    const { unmount } = render(<WelcomeSection tasks={0} handlesRef={handles} />);
    await settle();
    const first = avatarUrl();
    act(() => handles.current!.refreshAvatar());
    const second = avatarUrl();
    act(() => handles.current!.refreshAvatar());
    const third = avatarUrl();
    // The refreshes may fall within one millisecond, so three distinct addresses also show that
    // the version moves on when the clock has not.
    expect(new Set([first, second, third]).size).toBe(3);
    unmount();
    render(<WelcomeSection tasks={0} />);
    await settle();
    expect(avatarUrl()).toBe(third);
  });
});

describe('the small parts', () => {
  it('puts a caption on two lines at its first blanks', () => {
    expect(twoLines('Assignment Requests')).toBe('Assignment\nRequests');
    // The first run of two blanks becomes one line break; the later blank stays.
    expect(twoLines('Upcoming  Jobs here')).toBe('Upcoming\nJobs here');
  });

  it('a tile takes presses only with onPress', () => {
    const { rerender } = render(<SummaryTile testID="tile" text={3} subtext="Upcoming Jobs" />);
    expect(screen.getByTestId('tile').getAttribute('role')).toBeNull();
    rerender(<SummaryTile testID="tile" text={3} subtext="Upcoming Jobs" onPress={() => {}} />);
    expect(screen.getByTestId('tile').getAttribute('role')).toBe('button');
  });

  // Zero and undefined read alike because the button tests the count for truth.
  it.each([
    [6, 'View All  (6)'],
    [0, 'View All'],
    [undefined, 'View All'],
  ])('"View All" with count %s reads %s', (count, text) => {
    render(<MoreButton count={count} onPress={() => {}} />);
    layoutAll();
    // Characters outside printable ASCII are dropped before comparing, so an icon glyph does not
    // count as text; both blanks before the bracket remain.
    expect(screen.getByTestId('more-button').textContent?.replace(/[^\x20-\x7e]/g, '')).toBe(text);
  });

  // Assignments have no empty type of their own, so the last case covers the fallback to "jobs".
  it.each([
    [JobsListType.assignmentRequests, 'No Assignment Requests'],
    [JobsListType.upcomingJobs, 'No Upcoming Jobs'],
    [JobsListType.completedJobs, 'No Completed Jobs'],
    [JobsListType.canceledJobs, 'No Canceled Jobs'],
    [JobsListType.assignments, 'No Jobs Available'],
  ])('an empty %s section shows "%s"', (type, title) => {
    render(<JobsSection type={type} jobs={[]} hasFilters={false} />);
    expect(screen.getByText(title)).toBeTruthy();
  });
});
