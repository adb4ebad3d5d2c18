/*
 * Holds the prepared empty states by kind of list, each pairing a picture or an icon with its
 * wording. The wording is split into a plain set and a Filter set, so one entry can serve both a
 * list with nothing in it and a search without matches. The keys of the table also supply the type
 * of the valid names, which keeps the two in step.
 */
import type { StyleProp, ImageStyle } from 'react-native';
import type { IconDescriptor } from 'core/views';
import { Images, type Intent } from 'app/components';
import { t } from 'app/core/i18n';

/**
 * The text may be absent in both forms, so a reader has to handle null or undefined after calling
 * the function as well as before.
 */
export type EmptyStateText = string | null | undefined | (() => string | null | undefined);

/** A prepared empty state; `EmptyState` takes the same fields as props. */
export interface EmptyStateEntry {
  /**
   * The entries below set either an icon or an image, but the type does not enforce that choice.
   */
  icon?: IconDescriptor;
  /**
   * React Native refers to a bundled image by number, so an object with a uri does not fit here.
   */
  image?: number;
  imageStyle?: StyleProp<ImageStyle>;
  title?: EmptyStateText;
  titleFilter?: EmptyStateText;
  text?: EmptyStateText;
  /**
   * The table uses both null and leaving the field out. The two can be told apart by a reader, so
   * do not swap one for the other without checking the code that draws the text.
   */
  textFilter?: EmptyStateText;
  /**
   * The string member admits any name, so the compiler does not catch a misspelt intent.
   */
  intent?: Intent | string | null;
}

// Texts are functions so they are translated each time they are drawn.
export const EMPTY_STATES = {
  under_construction: {
    icon: { type: 'fa', name: 'tasks', light: true },
    title: () => t`Under Construction`,
    // The sentences go through t one by one and are joined outside it, so the line break is part
    // of neither text to translate.
    text: () => t`This feature is under construction.` + '\n' + t`Please check it later`,
  },
  jobs: {
    image: Images.EMPTY_COMPLETED_JOBS,
    title: () => t`No Jobs Available`,
    titleFilter: () => t`No jobs match your search`,
    text: () => t`Jobs will show here when a Clients sends you an assignment request.`,
    textFilter: null,
  },
  incidents: {
    image: Images.EMPTY_INCIDENTS,
    title: () => t`No Incidents Reported`,
    text: () =>
      t`Incident reports are used to record the details of any unusual occurrence while completing the job or after completion. Incident reports are submitted to the Client as soon as they are submitted.` +
      '\n\n' +
      t`Click the Report Incident button if you need to report an incident.`,
  },
  assignment_requests: {
    image: Images.EMPTY_ASSIGNMENT_REQUESTS,
    title: () => t`No Assignment Requests`,
    titleFilter: () => t`No assignment requests match your search`,
    text: () => t`Jobs will show here when a Client sends you a request.`,
    textFilter: null,
  },
  completed_jobs: {
    image: Images.EMPTY_COMPLETED_JOBS,
    title: () => t`No Completed Jobs`,
    titleFilter: () => t`No completed jobs match your search`,
    text: () => t`Jobs will show here once they have been completed..`,
    textFilter: null,
  },
  canceled_jobs: {
    image: Images.EMPTY_CANCLED_JOBS,
    title: () => t`No Canceled Jobs`,
    titleFilter: () => t`No jobs match your search`,
    text: () => t`Jobs will show here once they have been canceled.`,
    textFilter: null,
  },
  upcoming_jobs: {
    image: Images.EMPTY_UPCOMGING_JOBS,
    title: () => t`No Upcoming Jobs`,
    titleFilter: () => t`No upcoming jobs match your search`,
    text: () =>
      t`There are no tasks scheduled. Go to the Calendar or Jobs page to create a new job or set up automatic schduling by creating assignment rules.`,
    textFilter: null,
  },
  rental_jobs: {
    image: Images.EMPTY_COMPLETED_JOBS,
    // Only titles are given here, as in staff_jobs, invitations and rentals, so these entries
    // bring no body text.
    title: () => t`No Jobs Available`,
    titleFilter: () => t`No jobs match your search`,
  },
  staff_jobs: {
    image: Images.EMPTY_COMPLETED_JOBS,
    title: () => t`No Projects Available`,
    titleFilter: () => t`No projects match your search`,
  },
  invitations: {
    image: Images.EMPTY_INVITAIONS,
    title: () => t`No Invitations Available`,
    titleFilter: () => t`No invitations match your search`,
  },
  rentals: {
    image: Images.EMPTY_RENTALS,
    title: () => t`No Properties Available`,
    titleFilter: () => t`No properties match your search`,
  },
  calendar: {
    image: Images.EMPTY_RENTALS,
    // Shares its picture and filter title with rentals, but has its own plain title and a body
    // text.
    title: () => t`No Properties`,
    titleFilter: () => t`No properties match your search`,
    text: () => t`Properties will show here once you start accepting jobs from clients.`,
  },
  search_results: {
    icon: { type: 'fa', name: 'list-alt', light: true },
    // Only the Filter wording exists for this entry; used for a list without a search, it has no
    // title or text to offer.
    titleFilter: () => t`No Matches`,
    textFilter: () =>
      t`Your searching query is too strict. There are no records matching your search. Refine and try again.`,
  },
  invoices: {
    image: Images.EMPTY_INVOICES,
    title: () => t`No Invoices`,
    titleFilter: () => t`There are no invoices matching your query`,
    text: () =>
      t`Invoices sent by your Service Providers will show here. You can click into each invoice to view charges and pay.`,
    textFilter: null,
  },
  taxes: {
    image: Images.EMPTY_INVOICES,
    title: () => t`No Tax`,
    text: () => t`There're no tax templates defined. Please add some.`,
    textFilter: null,
  },
} satisfies Record<string, EmptyStateEntry>;

/**
 * Derived from the table, so adding an entry extends the type and removing one breaks its users at
 * compile time. This works because satisfies checks the entries yet keeps their literal keys;
 * annotating the table as a Record would widen this type to string.
 */
export type EmptyStateType = keyof typeof EMPTY_STATES;
