// The one form of a link into the app. A link names a job; nothing else reaches the app by URL.
//   <own origin>/jobs/<jobId>   e.g. https://app.example.com/jobs/job-001 (a trailing "/", a query or a hash are ignored)
//   tasksheet://jobs/<jobId>    the app's own scheme
// Job ids are letters, digits, "_" and "-" (at most 64), so a link can never put anything else into a request.

export const APP_LINK_SCHEME = 'tasksheet';
export const JOB_LINK_PATH = '/jobs/';

const JOB_ID = /^[A-Za-z0-9_-]{1,64}$/;

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The job id that a link carries, or null when the URL is not a job link of this app. */
export function parseJobLink(url: string | null | undefined, ownOrigins: readonly string[] = []): string | null {
  if (typeof url !== 'string' || !url) return null;
  const parsed = parse(url);
  if (!parsed) return null;
  let path: string;
  if (parsed.protocol === `${APP_LINK_SCHEME}:`) {
    // tasksheet://jobs/<id>: "jobs" is the host, the id the path.
    path = `/${parsed.hostname}${parsed.pathname}`;
  } else if ((parsed.protocol === 'http:' || parsed.protocol === 'https:') && ownOrigins.includes(parsed.origin)) {
    path = parsed.pathname;
  } else {
    return null;
  }
  if (!path.startsWith(JOB_LINK_PATH)) return null;
  const id = path.slice(JOB_LINK_PATH.length).replace(/\/$/, '');
  return JOB_ID.test(id) ? id : null;
}

/** The link to a job: under `origin` when given, else in the app's own scheme. */
export function jobLink(jobId: string, origin?: string): string {
  if (!JOB_ID.test(jobId)) throw new Error(`Not a job id: ${jobId}`);
  return origin ? `${origin.replace(/\/$/, '')}${JOB_LINK_PATH}${jobId}` : `${APP_LINK_SCHEME}:/${JOB_LINK_PATH}${jobId}`;
}

export interface GeoPoint {
  lat: number | string;
  long: number | string;
}

/** The maps service's directions address: its host, the path "/maps" and `daddr` = "<lat>, <long>". */
export function directionsUrl(host: string, { lat, long }: GeoPoint): string {
  return `${host.replace(/\/$/, '')}/maps?daddr=${encodeURIComponent(`${lat}, ${long}`)}`;
}

export interface UrlEvent {
  url: string;
}

export type UrlListener = (event: UrlEvent) => void;

export interface UrlSubscription {
  remove: () => void;
}

/** The system's URL opener and the links that reach the app. */
export interface LinkingApi {
  /** Whether the system has a handler for the address; never rejects. */
  canOpenURL: (url: string) => Promise<boolean>;
  /** Opens the address; rejects when the system cannot. */
  openURL: (url: string) => Promise<void>;
  /** The job link that launched the app, or null. */
  getInitialURL: () => Promise<string | null>;
  addEventListener: (type: 'url', listener: UrlListener) => UrlSubscription;
}
