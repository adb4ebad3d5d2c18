/*
 * Covers job links as plain text first (reading them, building them, the directions address), then
 * the browser opener that acts on them. The opener cases use the real page address and history as
 * their input. The launch link is kept in module state, so a reload is imitated by resetting the
 * module registry and importing again: the fresh copy knows only what the address still says.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { directionsUrl, jobIdFromLink, jobLink, Linking, MAPS_HOST, parseJobLink } from './index';

const ORIGIN = 'https://app.example.com';

describe('job links', () => {
  it.each([
    ['https://app.example.com/jobs/job-001', 'job-001'],
    ['https://app.example.com/jobs/job-001/', 'job-001'],
    ['https://app.example.com/jobs/AB_12?from=mail#top', 'AB_12'],
    ['tasksheet://jobs/job-7', 'job-7'],
  ])('%s names the job %s', (url, id) => {
    expect(parseJobLink(url, [ORIGIN])).toBe(id);
  });

  it.each([
    ['the page itself', 'https://app.example.com/'],
    ['a page of the app that is no job', 'https://app.example.com/rentals/r1'],
    ['no id', 'https://app.example.com/jobs/'],
    ['a deeper path', 'https://app.example.com/jobs/a/b'],
    ['an id with other characters', 'https://app.example.com/jobs/..%2Fadmin'],
    ['another site', 'https://evil.example.net/jobs/job-001'],
    ['another scheme', 'ftp://app.example.com/jobs/job-001'],
    ['no URL at all', 'jobs/job-001'],
    ['nothing', ''],
  ])('%s is no job link', (_case, url) => {
    expect(parseJobLink(url, [ORIGIN])).toBeNull();
  });

  it('builds the links that it reads back', () => {
    // The origin is given with a trailing slash here, which must not end up doubled in the link.
    expect(jobLink('job-001', ORIGIN + '/')).toBe('https://app.example.com/jobs/job-001');
    expect(parseJobLink(jobLink('job-001', ORIGIN), [ORIGIN])).toBe('job-001');
    // Neither call is given an origin, so the built link has to be one that is recognised without
    // knowing the page's address.
    expect(parseJobLink(jobLink('job-001'))).toBe('job-001');
    expect(() => jobLink('a/b')).toThrow(/Not a job id/);
  });

  it('asks the maps service for directions to "<lat>, <long>"', () => {
    const url = directionsUrl(MAPS_HOST, { lat: 38.7223, long: -9.1393 });
    // The comma and the space are percent-encoded as %2C%20, while the minus sign of the longitude
    // stays as it is.
    expect(url).toBe('https://maps.google.com/maps?daddr=38.7223%2C%20-9.1393');
    expect(new URL(url).searchParams.get('daddr')).toBe('38.7223, -9.1393');
  });
});

describe('URL opener in the browser', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // A job path left in the address would be taken as the launch link by a later case.
    history.replaceState(null, '', '/');
  });

  it.each([
    ['https://example.com/help', true],
    ['http://example.com', true],
    ['mailto:ops@example.com', true],
    ['tel:+351210000000', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['telprompt:123', false],
    ['not a url', false],
  ])('canOpenURL(%s) is %s', async (url, expected) => {
    // The last two rows are refused for different reasons: telprompt: parses but is in neither set
    // of allowed schemes, while "not a url" does not parse and so has no protocol.
    await expect(Linking.canOpenURL(url)).resolves.toBe(expected);
  });

  it('opens pages in a new tab without handing over the opener, and mail in place', async () => {
    const opened: { href: string; target: string; rel: string }[] = [];
    // The mock keeps the click from navigating and notes the anchor's attributes at that moment,
    // since the link is taken out of the page straight afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened.push({ href: this.href, target: this.target, rel: this.rel });
    });
    await Linking.openURL('https://example.com/help');
    await Linking.openURL('mailto:ops@example.com');
    expect(opened).toEqual([
      { href: 'https://example.com/help', target: '_blank', rel: 'noopener noreferrer' },
      { href: 'mailto:ops@example.com', target: '', rel: '' },
    ]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('refuses what it cannot open', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    await expect(Linking.openURL('javascript:alert(1)')).rejects.toThrow(/Cannot open URL/);
    expect(click).not.toHaveBeenCalled();
  });

  it('reads the job of a link on this page or in the app scheme only', () => {
    expect(jobIdFromLink(`${location.origin}/jobs/job-9`)).toBe('job-9');
    expect(jobIdFromLink('tasksheet://jobs/job-9')).toBe('job-9');
    expect(jobIdFromLink('https://elsewhere.example/jobs/job-9')).toBeNull();
    expect(jobIdFromLink(location.href)).toBeNull();
    expect(jobIdFromLink(null)).toBeNull();
  });

  it('counts only a job link as the launch URL, never the page itself', async () => {
    // This has to come before any case that reads a job link: once read, the launch link is
    // remembered and returned even when the address no longer holds one, so null would not come
    // back.
    await expect(Linking.getInitialURL()).resolves.toBeNull();
    history.replaceState(null, '', '/dashboard?x=1');
    await expect(Linking.getInitialURL()).resolves.toBeNull();
    history.replaceState(null, '', '/jobs/job-042');
    await expect(Linking.getInitialURL()).resolves.toBe(`${location.origin}/jobs/job-042`);
  });

  it('hands the launch link to every start of this page, and leaves it out of the address for the next page', async () => {
    history.replaceState({ appStackDepth: 0 }, '', '/jobs/job-042?from=mail');
    const link = `${location.origin}/jobs/job-042?from=mail`;
    await expect(Linking.getInitialURL()).resolves.toBe(link);
    // Only the address is cleared. The entry's state object is passed on unchanged, so what other
    // code keeps there survives.
    expect([location.pathname + location.search, history.state]).toEqual(['/', { appStackDepth: 0 }]);
    // A start run again (a retry after no network) is still launched by it.
    await expect(Linking.getInitialURL()).resolves.toBe(link);
    // A reload, perhaps by the next user after a sign-out, is not.
    vi.resetModules();
    const reloaded = await import('./index');
    await expect(reloaded.Linking.getInitialURL()).resolves.toBeNull();
  });

  it('reports job links that reach the running app, until the listener is removed', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    const seen: string[] = [];
    const subscription = Linking.addEventListener('url', ({ url }) => seen.push(url));

    await Linking.openURL(`${location.origin}/jobs/job-1`);
    history.pushState(null, '', '/jobs/job-2');
    history.pushState(null, '', '/');
    // A history step that keeps the address must report nothing: the page is at "/", the same
    // address that was noted when listening began.
    window.dispatchEvent(new PopStateEvent('popstate'));
    // Pushing entries fires no popstate, so this step back is what brings job-2 to the listener.
    history.back();
    await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    // Reported after the step's other listeners have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.remove();
    // Still counts as a link into the app, so no tab opens even though nobody is listening any
    // more; job-3 is therefore absent from seen.
    await Linking.openURL(`${location.origin}/jobs/job-3`);

    expect(seen).toEqual([`${location.origin}/jobs/job-1`, `${location.origin}/jobs/job-2`]);
    expect(click).not.toHaveBeenCalled();
    // Read, the link left the address: a reload is not launched by it.
    expect(location.pathname).toBe('/');
    vi.resetModules();
    const reloaded = await import('./index');
    await expect(reloaded.Linking.getInitialURL()).resolves.toBeNull();
  });
});
