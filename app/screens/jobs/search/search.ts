// The dashboard's global search: the call, the result record and the view the results list draws.
import { map, of, type Observable } from 'rxjs';
import { Colors, Color, type AvatarProps, type Intent } from 'app/components';
import { Endpoint, createEndpointError, INVALID_REPLY_MESSAGE } from 'app/core/endpoint';
import { ImageService } from 'app/core/images';
import { R } from 'app/core/utils';
import { Formatter } from 'app/domain/formatter';
import { JobService } from 'app/domain/jobs';
import { RentalService, type Rental } from 'app/domain/rentals';

/**
 * One result of the reply. Its fields are optional because the reply is checked no deeper than
 * being a list of objects, so readers must allow for a missing part.
 */
export interface SearchResult {
  /** "rental", "user" or "tasksheet" */
  searchBy?: string;
  rental?: { pkey?: string; name?: string } | null;
  user?: { _id?: string; status?: string; profile?: { firstname?: string; lastname?: string } | null } | null;
  job?: { startAt?: number; status?: string } | null;
  tasksheet?: { name?: string } | null;
}

/**
 * A result made ready to draw. `rental` is the stored property, unlike `result.rental`, which is
 * the short record from the reply; it is undefined when the store lacks the property.
 */
export interface SearchView {
  result: SearchResult;
  rental?: Rental;
  title: string;
  avatar: AvatarProps;
  text: string[];
  tag?: { text: string; intent?: Intent | string };
}

export const SEARCH_LIMIT = 100;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function search(query: string): Observable<SearchResult[]> {
  const q = (query ?? '').trim();
  // A blank query emits an empty list at once, without a request.
  if (!q) return of([]);
  return Endpoint.get<{ results?: unknown }>('@tasksheet/search', { params: { q, limit: SEARCH_LIMIT } }).pipe(
    map((reply) => {
      const results = isRecord(reply) ? reply.results : undefined;
      // A reply without a list becomes an error instead of an empty list, so a caller can tell a
      // bad reply from no matches.
      if (!Array.isArray(results)) throw createEndpointError(INVALID_REPLY_MESSAGE, 200);
      // Drops entries such as null, texts or nested lists. The cast checks no field of those that
      // stay.
      return results.filter(isRecord) as SearchResult[];
    }),
  );
}

export const SearchAPI = { search };

function getSearchResultTitle(result: SearchResult): string {
  switch (result.searchBy) {
    case 'rental':
      return result.rental?.name ?? '';
    case 'user':
      return result.user ? Formatter.formatUsername(result.user.profile?.firstname, result.user.profile?.lastname) : '';
    case 'tasksheet':
      return result.tasksheet?.name ?? '';
    default:
      return '';
  }
}

function getSearchResultAvatar(result: SearchResult, rental?: Rental | null): AvatarProps {
  if (result.searchBy === 'rental' && result.rental) {
    // The picture comes from the stored property, so without one the avatar has just the name from
    // the reply.
    return { image: rental ? RentalService.getPrimaryImageUrl(rental) : null, text: result.rental.name };
  }
  if (result.searchBy === 'user' && result.user) {
    return { image: result.user._id ? ImageService.getStaffAvatar(result.user._id) : null, text: result.user.profile?.firstname };
  }
  if (result.searchBy === 'tasksheet') {
    return {
      icon: { type: 'fa', name: 'clipboard-list' },
      iconStyle: { color: '#FFF', fontSize: 20 },
      backgroundColor: Color.alpha(Colors.LINK, 0.5),
    } as AvatarProps;
  }
  return { image: null };
}

export const SearchService = { getSearchResultTitle, getSearchResultAvatar };

/**
 * Joins a result with its stored property. For example, a task list "Hot tub" with a draft job at
 * "Alpha House" gives that title, a start line, the line "Alpha House" and the tag "Pending".
 */
export function toSearchView(result: SearchResult, { rentals }: { rentals: readonly Rental[] }): SearchView {
  const pkey = result.rental?.pkey;
  // Without a key the lookup is skipped, so a missing key can't match a stored entry that also
  // lacks one.
  const rental = pkey ? rentals.find((entry) => entry.pkey === pkey) : undefined;
  const text: string[] = [];
  const job = result.job;
  // Not translated: it reads the same in every language of the product.
  if (job && typeof job.startAt === 'number') text.push(`Job starts ${Formatter.formatTime(job.startAt, 'DD-MMM-YYYY hh:mm A', { utc: false })}`);
  // Just for a user with neither job nor property: "invited" becomes "Invited".
  if (!job && !result.rental && result.user?.status) text.push(R.startCase(result.user.status));
  // Depends on the job, so a property result without one doesn't repeat its title below itself.
  if (job && result.rental?.name) text.push(result.rental.name);
  const statusText = job ? JobService.getStatusText(job.status) : undefined;
  return {
    result,
    rental,
    title: getSearchResultTitle(result),
    avatar: getSearchResultAvatar(result, rental),
    text,
    tag: statusText ? { text: statusText, intent: JobService.getStatusIntent(job?.status) } : undefined,
  };
}
