/*
 * Reads notification pages and sends read marks and answers through callServer. Only the page
 * request needs the stored client id.
 */
import type { INotificationsFacade } from '../../domain/notifications/i_notifications_facade';
import { callServer } from '../core/facade_helper';
import { PrefKeys, Prefs } from '../core/prefs';

/** The client id of a guest, or of anybody without a stored id. */
const NO_CLIENT = -1;

export class NotificationsFacade implements INotificationsFacade {
  /**
   * The id is read at each call, so a newly stored one counts from the next page on. Without one,
   * offset 2 asks for "id_client=-1&offset=2".
   */
  getNotifications: INotificationsFacade['getNotifications'] = (offset) =>
    callServer((api) => api.getNotifications(Prefs.getInt(PrefKeys.id, NO_CLIENT) ?? NO_CLIENT, offset));

  readNotification: INotificationsFacade['readNotification'] = (id) => callServer((api) => api.readNotification(id));

  acceptRequest: INotificationsFacade['acceptRequest'] = ({ id, idSender, accept }) =>
    callServer((api) => api.acceptRequest(id, idSender, accept));
}
