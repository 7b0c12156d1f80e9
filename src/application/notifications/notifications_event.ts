/*
 * Defines the notification events as data classes that dispatch themselves: map calls the one
 * handler that matches the class and returns its result. The frozen object builds the events; it
 * can share its name with the union type because one is a value and the other a type.
 */
import { defineData } from '../../platform/value';

/**
 * A new event kind needs an entry here, and a handler literal passed to map then fails to compile
 * until it covers that kind.
 */
export interface NotificationsEventHandlers<T> {
  getNotifications(event: GetNotifications): T;
  readNotification(event: ReadNotification): T;
  acceptRequest(event: AcceptRequest): T;
}

/** The events of the notification list: fetch a page, mark one read, answer a sub-agent request. */
export type NotificationsEvent = GetNotifications | ReadNotification | AcceptRequest;

export class GetNotifications extends defineData<{ offset: number }>('NotificationsEvent.getNotifications', ['offset']) {
  map<T>(handlers: NotificationsEventHandlers<T>): T {
    return handlers.getNotifications(this);
  }
}

export class ReadNotification extends defineData<{ id: number }>('NotificationsEvent.readNotification', ['id']) {
  map<T>(handlers: NotificationsEventHandlers<T>): T {
    return handlers.readNotification(this);
  }
}

export class AcceptRequest extends defineData<{ id: number; idSender: number; accept: boolean }>('NotificationsEvent.acceptRequest', [
  'id',
  'idSender',
  'accept',
]) {
  map<T>(handlers: NotificationsEventHandlers<T>): T {
    return handlers.acceptRequest(this);
  }
}

export const NotificationsEvent = Object.freeze({
  /** `offset` is the page key: 0 for the first page, then 1, 2, … */
  getNotifications: (offset: number) => new GetNotifications({ offset }),
  readNotification: (id: number) => new ReadNotification({ id }),
  acceptRequest: (id: number, idSender: number, accept: boolean) => new AcceptRequest({ id, idSender, accept }),
});
