/*
 * Checks what screen definitions put in their headers: titles for given params, the hidden sign-in
 * header and the dashboard's search button. Settings are read straight from each definition's
 * config through header, and no screen is rendered.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenDefinition } from 'app/navigation';
import { HeaderButtons } from 'app/navigation';
import { forgotPasswordScreen, loginScreen } from 'app/screens/auth';
import { calendarScreen } from 'app/screens/calendar';
import { addIncidentScreen, incidentScreen, jobScreen } from 'app/screens/job';
import { JobsListType, dashboardScreen, jobsScreen } from 'app/screens/jobs';

/**
 * One common type for screens whose params differ; the tests cast each definition to it before
 * calling header.
 */
type Config = ScreenDefinition<never>['config'];

/** What the header shows for these params: a setting is a value or a function of the params. */
function header<K extends keyof Config>(definition: { config: Config }, key: K, params: Record<string, unknown> = {}) {
  // A function setting is called with the params, which default to an empty object; any other
  // value is returned as it is.
  const setting = definition.config[key] as unknown;
  return typeof setting === 'function' ? (setting as (p: Record<string, unknown>) => unknown)(params) : setting;
}

describe('screen headers of sign-in, dashboard and jobs', () => {
  // The jobs title carries its count in brackets only above zero: 6 gives '(6)', 0 gives plain
  // 'Jobs'. An unknown type falls back to 'Jobs'.
  it.each([
    ['forgot password', forgotPasswordScreen, {}, 'Forgot Password'],
    ['job', jobScreen, { jobId: 'j1', tabId: 3 }, 'Job Details'],
    ['add incident', addIncidentScreen, { jobId: 'j1' }, 'Add Incident Report'],
    ['incident', incidentScreen, { jobId: 'j1', incidentId: 'i1' }, 'Incident Details'],
    ['calendar', calendarScreen, {}, 'Calendar'],
    ['assignment requests, 6 rows', jobsScreen, { type: JobsListType.assignmentRequests, jobsCount: 6 }, 'Assignment Requests (6)'],
    ['all jobs, no rows', jobsScreen, { type: JobsListType.assignments, jobsCount: 0 }, 'Jobs'],
    ['an unknown kind', jobsScreen, { type: 'nonsense', jobsCount: 2 }, 'Jobs (2)'],
  ])('the %s screen is titled as it stands', (_name, definition, params, title) => {
    expect(header(definition as { config: Config }, 'title', params)).toBe(title);
  });

  it('the sign-in screen has no header and the dashboard only its search button, untitled', () => {
    expect(header(loginScreen as { config: Config }, 'headerVisible')).toBe(false);
    // Accepts a missing title as well as an empty one.
    expect(header(dashboardScreen as { config: Config }, 'title')).toBeFalsy();
    expect(header(dashboardScreen as { config: Config }, 'rightButtons')).toEqual([HeaderButtons.search]);
  });
});
