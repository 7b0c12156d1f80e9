/*
 * Shows the notifications as one growing list and turns scrolls, pulls, taps and answers into
 * events for the bloc. The paging object keeps the rows, the page keys and the failure outside
 * React state, so a change in it shows only after a rebuild. Its methods decide whether a page is
 * due and return the key to ask for, or undefined for none. Each state of the bloc comes back
 * through the result listener into the paging object, which tells what to ask next, which answer
 * arrived and whether to draw again.
 */
import { Box, Divider } from '@mui/material';
import { Fragment, useState, type ReactNode, type UIEvent } from 'react';
import { useTranslation } from 'react-i18next';
import type { NotificationsBloc } from '../../../application/notifications/notifications_bloc';
import { NotificationsBlocToken } from '../../../application/notifications/notifications_bloc_token';
import { NotificationsEvent } from '../../../application/notifications/notifications_event';
import type { ServerFailure } from '../../../domain/core/failures';
import type { ApiResponse, Notification } from '../../../domain/entities';
import type { Either } from '../../../platform/either';
import { useBloc } from '../../../platform/bloc_react';
import { getIt } from '../../../platform/registry';
import { TrailingRow } from '../../components/trailing_row';
import { CustomCircularProgress } from '../../components/custom_circular_progress';
import { failureMessage } from '../../components/slot_view';
import { NoInternet } from '../../components/no_internet';
import { PageScaffold } from '../../components/page_scaffold';
import { PullToRefresh } from '../../components/pull_to_refresh';
import { useResultListener } from '../../components/result_listener';
import { showToast } from '../../components/toast';
import { ClientNotificationItemWidget, NoNotificationsWidget, NotificationRequestSubAgentListIem, SUB_AGENT_REQUEST } from './widgets/notification_rows';
import { NotificationsPaging } from './widgets/notifications_paging';
// The code of this page's registry rows.
import '../../rows/notifications';
import * as Colours from '../../app_widget/colours';

/** The share of the scrollable extent past which the next page is asked for. */
const NEXT_PAGE_AT = 0.9;

/** The learner's notifications, page by page; a tap marks one read, a request is accepted or declined in place. */
export function AllNotificationsPage(): ReactNode {
  const { t } = useTranslation();
  // The number itself is never read. The paging object is changed in place and keeps its identity,
  // so React needs this count to see a reason to render.
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((v) => v + 1);
  const [paging] = useState(() => new NotificationsPaging());

  const send = (bloc: NotificationsBloc, key: number | undefined) => {
    // Key 0 is the first page, so the test is against undefined; a plain truth test would never
    // load the list.
    if (key !== undefined) bloc.add(NotificationsEvent.getNotifications(key));
  };
  // The provider adds no event: the list asks for its first page.
  const bloc = useBloc(
    () => getIt.get(NotificationsBlocToken),
    (created) => send(created, paging.first()),
  );

  const showAnswer = (row: Notification, result: Either<ServerFailure, ApiResponse>) =>
    result.fold(
      (failure) =>
        failure.when({
          serverError: () => void showToast(t('could_not_connect_to_server')),
          apiFailure: (msg) => {
            if (msg !== undefined && msg !== '') void showToast(msg);
          },
        }),
      (reply) => {
        // Only a success takes the row away; after either kind of failure it stays with its
        // buttons, so it can be answered again.
        paging.remove(row);
        rebuild();
        if (reply.msg !== undefined && reply.msg !== '') void showToast(reply.msg);
      },
    );

  // Every state, in order, before the rebuild: no page is lost or appended twice.
  useResultListener(bloc, { trigger: 'arrival', waiting: false }, (state, results) => {
    const taken = paging.take(state, results);
    send(bloc, taken.ask);
    if (taken.answer !== undefined) showAnswer(taken.answer.row, taken.answer.result);
    if (taken.changed) rebuild();
  });

  const _refresh = () => {
    // The paging starts over at once and the rebuild draws that before any reply. The returned
    // promise is already resolved, so it does not stand for the loading of the page.
    send(bloc, paging.refresh());
    rebuild();
    return Promise.resolve(true);
  };
  // Both the scroll handler and the trailing row call this, often for the same page; while a page
  // loads the paging returns undefined and nothing is sent.
  const more = () => send(bloc, paging.more());
  const onScroll = (event: UIEvent<HTMLElement>) => {
    // Caught on the way down from the scrolling column, which is the target.
    const box = event.target as HTMLElement;
    // With a scrollHeight of 1000 and a clientHeight of 100 the extent is 900, so the next page is
    // asked for past 810. A list that fits has extent 0 and relies on the trailing row instead.
    const extent = box.scrollHeight - box.clientHeight;
    if (extent > 0 && box.scrollTop > NEXT_PAGE_AT * extent) more();
  };

  const answer = (row: Notification, accept: boolean) => {
    if (row.id === undefined || row.idSender === undefined) return;
    // The reply names no row, so the row is noted before the event goes out; the paging pairs
    // replies with noted rows in the order of sending.
    paging.answered(row);
    bloc.add(NotificationsEvent.acceptRequest(row.id, row.idSender, accept));
  };
  const read = (id: number) => bloc.add(NotificationsEvent.readNotification(id));

  const _buildNotification = (notification: Notification): ReactNode =>
    notification.type === SUB_AGENT_REQUEST ? (
      <NotificationRequestSubAgentListIem notification={notification} onAnswer={(accept) => answer(notification, accept)} />
    ) : (
      <ClientNotificationItemWidget notification={notification} onRead={read} />
    );

  const rows = paging.rows;
  const _notificationsList = (): ReactNode => {
    // No rows alone does not mean an empty list: the first page may still be loading, or answered
    // requests may have been removed while more pages follow.
    if (rows.length === 0 && paging.reachedEnd) return <NoNotificationsWidget />;
    if (paging.loadedCount === 0) {
      return (
        <Box sx={{ height: '100%', minHeight: 120, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CustomCircularProgress size={40} />
        </Box>
      );
    }
    // The key is the place given by the paging. An index would shift when a request is removed,
    // and the rows below would inherit each other's unread state.
    return (
      <Box data-testid="notifications-list">
        {rows.map(({ row, place }, index) => (
          <Fragment key={place}>
            {index > 0 && <Divider sx={{ borderColor: Colours.grey300 }} />}
            {_buildNotification(row)}
          </Fragment>
        ))}
        {!paging.reachedEnd && (
          <TrailingRow onVisible={more} rows={paging.loadedCount} data-testid="next-page" sx={{ display: 'flex', justifyContent: 'center', paddingBlock: '20px' }}>
            <CustomCircularProgress size={25} />
          </TrailingRow>
        )}
      </Box>
    );
  };

  const failure = paging.failure;
  // A new generation gives ListScroll a new key, so React builds it afresh and the rows lose their
  // local state. The failure view sits inside it too, in place of all rows.
  return (
    <PageScaffold title={t('notifications')} scroll={false}>
      <ListScroll key={paging.generation} onRefresh={_refresh} onScroll={onScroll}>
        {failure !== undefined ? (
          <NoInternet message={failureMessage(failure.failure)} shownFor={failure.state} onRetry={() => void _refresh()} />
        ) : (
          _notificationsList()
        )}
      </ListScroll>
    </PageScaffold>
  );
}

/**
 * The element that scrolls lies inside PullToRefresh, and scroll events of an element do not
 * bubble, so the outer box can hear them only in the capture phase.
 */
function ListScroll({ onRefresh, onScroll, children }: { readonly onRefresh: () => Promise<unknown>; readonly onScroll: (event: UIEvent<HTMLElement>) => void; readonly children: ReactNode }): ReactNode {
  const { t } = useTranslation();
  return (
    <Box onScrollCapture={onScroll} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PullToRefresh label={t('notifications')} onRefresh={onRefresh} sx={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {children}
      </PullToRefresh>
    </Box>
  );
}

