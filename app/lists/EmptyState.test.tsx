/*
 * Draws `EmptyState` into a DOM and checks the texts, pictures, icons and scrolling that come out
 * for a list kind, with and without filters. Intent colours are set up once before the tests,
 * because one of them compares an icon's colour with the configured success colour. The small
 * helpers query the whole document instead of one render result, so a test that draws twice
 * unmounts the first drawing before it looks at the second.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { configureIntents, INTENT_BACKGROUND_COLORS, INTENT_FOREGROUND_COLORS } from 'app/components';
import { EmptyState } from './EmptyState';

beforeAll(() => {
  configureIntents({ backgroundColors: INTENT_BACKGROUND_COLORS, foregroundColors: INTENT_FOREGROUND_COLORS });
});

/**
 * Elements carrying `data-icon` are left out, so an icon's glyph is not taken for a title or text.
 * Matches come in document order, so comparing with a list also checks that the title stands
 * before the text.
 */
const texts = () => Array.from(document.querySelectorAll('[dir="auto"]:not([data-icon])')).map((el) => el.textContent);
const images = () => document.querySelectorAll('img').length;
const icon = (name: string) => document.querySelector(`[data-icon="${name}"]`) as HTMLElement | null;

describe('EmptyState by list kind', () => {
  it.each<[string, boolean, string[]]>([
    ['jobs', false, ['No Jobs Available', 'Jobs will show here when a Clients sends you an assignment request.']],
    ['jobs', true, ['No jobs match your search']],
    ['completed_jobs', false, ['No Completed Jobs', 'Jobs will show here once they have been completed..']],
    ['calendar', true, ['No properties match your search', 'Properties will show here once you start accepting jobs from clients.']],
    ['taxes', true, ['No Tax']],
    ['rentals', false, ['No Properties Available']],
    ['search_results', false, []],
    ['search_results', true, ['No Matches', 'Your searching query is too strict. There are no records matching your search. Refine and try again.']],
    ['under_construction', false, ['Under Construction', 'This feature is under construction.\nPlease check it later.']],
    [
      'incidents',
      false,
      [
        'No Incidents Reported',
        'Incident reports are used to record the details of any unusual occurrence while completing the job or after completion. Incident reports are submitted to the Client as soon as they are submitted.\n\nClick the Report Incident button if you need to report an incident.',
      ],
    ],
  ])('%s with filters %s shows %j', (type, hasFilters, expected) => {
    render(<EmptyState type={type} hasFilters={hasFilters} />);
    expect(texts()).toEqual(expected);
  });

  it('draws the icon alone for unfiltered search results, and the picture for pictured kinds', () => {
    const { unmount } = render(<EmptyState type="search_results" />);
    expect(icon('list-alt')).not.toBeNull();
    expect(images()).toBe(0);
    unmount();
    render(<EmptyState type="invitations" />);
    expect(images()).toBe(1);
  });

  it('follows hasFilters$ while shown', () => {
    const has$ = new BehaviorSubject(false);
    render(<EmptyState type="invoices" hasFilters$={has$} />);
    expect(screen.getByText('No Invoices')).toBeTruthy();
    // The emission runs inside `act` so that React has finished the redraw before the texts are
    // read.
    act(() => has$.next(true));
    expect(texts()).toEqual(['There are no invoices matching your query']);
  });

  it('lays given props over the entry, and takes no type as bare props', () => {
    const { unmount } = render(<EmptyState type="rentals" title="Nothing here" />);
    // The entry's title is replaced while its picture stays, which shows that the props are laid
    // over key by key.
    expect(texts()).toEqual(['Nothing here']);
    expect(images()).toBe(1);
    unmount();
    render(<EmptyState type="nothing" title="Face ID" text="Please check it later" icon={{ type: 'fa', name: 'lock' }} intent="success" />);
    // The text was given without a full stop; the component adds it.
    expect(texts()).toEqual(['Face ID', 'Please check it later.']);
    expect(icon('lock')?.style.color).toBe(rgb(INTENT_FOREGROUND_COLORS.success));
  });

  // The default turns with `compact`: a compact state scrolls when asked to, a normal one unless
  // told not to.
  it.each<[string, { compact?: boolean; scrollable?: boolean }, boolean]>([
    ['compact alone', { compact: true }, false],
    ['compact and scrollable', { compact: true, scrollable: true }, true],
    ['normal', {}, true],
    ['normal, scrollable false', { scrollable: false }, false],
  ])('%s is scrollable: %s', (_name, props, scrollable) => {
    render(<EmptyState type="jobs" testID="empty" {...props} />);
    expect(hasScrollAncestor(screen.getByTestId('empty'))).toBe(scrollable);
  });
});

/**
 * Turns a hex colour into the form in which the DOM reports `style.color`. It needs six digits:
 * '#FF8000' parses to 0xFF8000, and shifting by 16, 8 and 0 bits gives 'rgb(255, 128, 0)'.
 */
function rgb(hex: string): string {
  const n = parseInt(hex.replace('#', ''), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/**
 * Walks up from the parent, so the element's own overflow does not count, and gives false once the
 * root is passed.
 */
function hasScrollAncestor(el: Element): boolean {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.overflowY === 'auto' || style.overflowY === 'scroll') return true;
  }
  return false;
}
