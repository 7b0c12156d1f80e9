/*
 * Maps notification events to states, with one handler for each event kind. Page fetches and
 * answers are generators that yield a submitting state, await the facade and yield the outcome;
 * each writes its own result slot, while the two flags are shared. Read marks yield nothing.
 */
import type { INotificationsFacade } from '../../domain/notifications/i_notifications_facade';
import { Bloc } from '../../platform/bloc';
import { none, some } from '../../platform/option';
import type { AcceptRequest, GetNotifications, NotificationsEvent, ReadNotification } from './notifications_event';
import { NotificationsState } from './notifications_state';

export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  constructor(
    private readonly facade: INotificationsFacade,
    initialState: NotificationsState = NotificationsState.initial(),
  ) {
    super(initialState);
  }

  protected override mapEventToState(event: NotificationsEvent): AsyncIterable<NotificationsState> | Iterable<NotificationsState> {
    // The type argument is spelled out because the handlers return both async and plain iterables,
    // and T has to cover the two.
    return event.map<AsyncIterable<NotificationsState> | Iterable<NotificationsState>>({
      getNotifications: (e) => this.getNotifications(e),
      readNotification: (e) => this.readNotification(e),
      acceptRequest: (e) => this.acceptRequest(e),
    });
  }

  private async *getNotifications({ offset }: GetNotifications): AsyncIterable<NotificationsState> {
    // The old page leaves the state as soon as a new fetch starts, so a consumer that needs
    // earlier pages has to keep them itself.
    yield this.state.copyWith({ isSubmitting: true, notificationsFailureOrSuccess: none() });
    const result = await this.facade.getNotifications(offset);
    // this.state is read again after the await, so the result is laid over the state current by
    // then and the answer slot is kept.
    yield this.state.copyWith({ isSubmitting: false, showErrorMessages: true, notificationsFailureOrSuccess: some(result) });
  }

  /** Sent and left to run: nothing waits for the read mark, and its result is dropped. */
  private readNotification({ id }: ReadNotification): Iterable<NotificationsState> {
    void this.facade.readNotification(id);
    return [];
  }

  private async *acceptRequest({ id, idSender, accept }: AcceptRequest): AsyncIterable<NotificationsState> {
    yield this.state.copyWith({ isSubmitting: true, acceptRequestFailureOrSuccess: none() });
    const result = await this.facade.acceptRequest({ id, idSender, accept });
    yield this.state.copyWith({ isSubmitting: false, showErrorMessages: true, acceptRequestFailureOrSuccess: some(result) });
  }
}
