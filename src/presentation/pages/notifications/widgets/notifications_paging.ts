import type { NotificationsState } from '../../../../application/notifications/notifications_state';
import type { ServerFailure } from '../../../../domain/core/failures';
import type { ApiResponse, DetailNotifications, Notification } from '../../../../domain/entities';
import type { Either } from '../../../../platform/either';
import type { Results } from '../../../components/result_listener';
import { PagedList } from '../../../utils/paged_list';

/** A page that came back empty below this key is asked for once more when the list completes. */
const REPEAT_BELOW = 3;

/** One list from its first page on; a refresh starts a new one. */
class Listing {
  readonly pages = new PagedList<Notification>();
  /** Rows taken out after their request was answered. */
  readonly removed = new Set<Notification>();
  failure: { readonly failure: ServerFailure; readonly state: NotificationsState } | undefined;

  constructor(readonly generation: number) {}
}

/** A page asked for; the holder answers them in the order sent. */
interface Asked {
  readonly listing: Listing;
  /** The repeated ask of the page that ended the list: it adds nothing. */
  readonly repeat: boolean;
}

/** What a state brought that the page must act on. */
export interface Taken {
  /** The page key to ask for now (the repeated ask of an ending page). */
  readonly ask?: number;
  /** The answer to a request, with its row, while that row is still shown. */
  readonly answer?: { readonly row: Notification; readonly result: Either<ServerFailure, ApiResponse> };
  /** Whether the list changed. */
  readonly changed: boolean;
}

/**
 * The notification list's paging. Page results are taken from the states the holder emits, each
 * once, in the state where it arrives (an answer's states carry the last page over and add
 * nothing). Every ask is remembered in order, so a page that a refresh made stale is dropped on
 * arrival and never lands in the new list.
 */
export class NotificationsPaging {
  private current = new Listing(0);
  private readonly asked: Asked[] = [];
  private readonly answering: Notification[] = [];

  /** Counts the lists: a refreshed list builds its rows (and their unread marks) anew. */
  get generation(): number {
    return this.current.generation;
  }

  /** The failure that replaced the current list, with the state it came in. */
  get failure(): { readonly failure: ServerFailure; readonly state: NotificationsState } | undefined {
    return this.current.failure;
  }

  get reachedEnd(): boolean {
    return this.current.pages.reachedEnd;
  }

  get loadedCount(): number {
    return this.current.pages.items.length;
  }

  /** The rows shown, each with its place among the loaded rows (which only grow, so a place keys a row). */
  get rows(): readonly { readonly row: Notification; readonly place: number }[] {
    const removed = this.current.removed;
    return this.current.pages.items.map((row, place) => ({ row, place })).filter(({ row }) => !removed.has(row));
  }

  /** The first page's key, when it is not asked for yet. */
  first(): number | undefined {
    return this.record(this.current.pages.ask());
  }

  /** The next page's key, for a scroll to the end: none while a page loads, after the end or after a failure. */
  more(): number | undefined {
    return this.record(this.current.pages.askMore());
  }

  /** Starts a new list and gives its first key; whatever the old list asked for is dropped when it comes. */
  refresh(): number {
    // Answers on their way stay in line: each is matched to its own row, which the new list does not hold.
    this.current = new Listing(this.current.generation + 1);
    return this.record(this.current.pages.ask()) ?? 0;
  }

  /** Remembers that an answer for the row was sent. */
  answered(row: Notification): void {
    this.answering.push(row);
  }

  /** Takes the row out of the list, after its request was answered. */
  remove(row: Notification): void {
    this.current.removed.add(row);
  }

  /** What `state` brings, with the results that arrive in it (each slot's, in the state where it fills). */
  take(state: NotificationsState, results: Pick<Results<NotificationsState>, 'take'>): Taken {
    const pageResult = results.take('notificationsFailureOrSuccess');
    const answerResult = results.take('acceptRequestFailureOrSuccess');
    const page = pageResult === undefined ? { changed: false } : this.takePage(state, pageResult);
    const answer = answerResult === undefined ? undefined : this.takeAnswer(answerResult);
    return { ...page, ...(answer === undefined ? {} : { answer }) };
  }

  private record(key: number | undefined): number | undefined {
    if (key !== undefined) this.asked.push({ listing: this.current, repeat: false });
    return key;
  }

  private takePage(state: NotificationsState, result: Either<ServerFailure, DetailNotifications>): { ask?: number; changed: boolean } {
    const asked = this.asked.shift();
    if (asked === undefined || asked.listing !== this.current || asked.repeat) return { changed: false };
    const listing = this.current;
    return result.fold(
      (failure) => {
        listing.pages.failed();
        listing.failure = { failure, state };
        return { changed: true };
      },
      (reply) => {
        const key = listing.pages.pageIndex;
        // A reply without a list is taken as the last page, like an empty one.
        listing.pages.received(reply.notifications?.client ?? []);
        if (listing.pages.reachedEnd && listing.pages.items.length > 0 && key < REPEAT_BELOW) {
          this.asked.push({ listing, repeat: true });
          return { ask: key, changed: true };
        }
        return { changed: true };
      },
    );
  }

  private takeAnswer(result: Either<ServerFailure, ApiResponse>): Taken['answer'] {
    const row = this.answering.shift();
    // Gone already (a refresh, or an earlier answer of the same row): nothing to do.
    if (row === undefined || !this.current.pages.items.includes(row) || this.current.removed.has(row)) return undefined;
    return { row, result };
  }
}
