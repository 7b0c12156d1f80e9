import { Box, ButtonBase, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Notification } from '../../../../domain/entities';
import { GREY, PRIMARY } from '../../../app_widget/theme';
import * as Colours from '../../../app_widget/colours';
import { CustomRawMaterialButton } from '../../../components/custom_raw_material_button';
import { NetworkPicture } from '../../../components/network_picture';
import { AppUtils } from '../../../utils/app_utils';
import { assetImage } from '../../../utils/assets';
import { ServerText } from '../../../components/server_text';

/** The type of a request from another user to become the learner's sub-agent. */
export const SUB_AGENT_REQUEST = 'request_to_become_subagent_cl';

const ICONS: Readonly<Record<string, string>> = {
  books: 'ic_glasses_black',
  videos: 'ic_video_black',
  classrooms: 'ic_recorder_black',
  cards: 'ic_cards_black',
  forums: 'ic_book_black',
  plans: 'ic_sheet_black',
  upgrade: 'ic_flag',
  security: 'ic_key',
  provider_accept_booking_cl: 'icon_booking_accepted',
  provider_decline_booking_cl: 'icon_booking_refused',
  admin_accept_service_provider_cl: 'ic_client',
};

/** The icon's asset name of a notification type; empty for any other type, or none. */
export function _icon(type: string | undefined): string {
  return (type !== undefined && Object.hasOwn(ICONS, type) ? ICONS[type] : undefined) ?? '';
}

/** The unread mark shows for `opened` 0 and 1 alike; any other value, or none, hides it. */
export const isUnread = (opened: number | undefined): boolean => opened === 0 || opened === 1;


function Circle({ children }: { readonly children?: ReactNode }): ReactNode {
  return (
    <Box aria-hidden sx={{ width: 48, height: 48, borderRadius: '50%', backgroundColor: Colours.grey200, flexShrink: 0, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </Box>
  );
}

/** The asset picture of a type; without an icon name ("assets/images/.png" names no picture) the circle stays empty. */
function TypeIcon({ type }: { readonly type: string | undefined }): ReactNode {
  const name = _icon(type);
  if (name === '') return null;
  return <Box component="img" src={assetImage(name)} alt="" sx={{ width: 24, height: 24, objectFit: 'contain' }} />;
}

/** An ordinary notification: a tap sends the read mark, every time, and clears the unread dot. */
export function ClientNotificationItemWidget({ notification, onRead }: { readonly notification: Notification; readonly onRead: (id: number) => void }): ReactNode {
  const { t } = useTranslation();
  // Decided when the row is made; a row made again shows it again from the loaded notification.
  const [unread, setUnread] = useState(() => isUnread(notification.opened));
  const tap = () => {
    if (notification.id !== undefined) onRead(notification.id);
    setUnread(false);
  };
  return (
    <ButtonBase
      onClick={tap}
      data-notification={notification.id}
      data-unread={unread ? 'true' : 'false'}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'flex-start', gap: '12px', padding: 1.5, backgroundColor: Colours.white, textAlign: 'start' }}
    >
      <Circle>
        <TypeIcon type={notification.type} />
      </Circle>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 12, fontWeight: 700 }}>
          <ServerText text={notification.title} noWrap />
        </Typography>
        <Typography sx={{ fontSize: 12, color: GREY, overflowWrap: 'anywhere' }}>
          <ServerText text={notification.body} />
        </Typography>
        <Typography sx={{ fontSize: 10 }}>
          <ServerText text={notification.date} />
        </Typography>
      </Box>
      {unread && <Box role="img" aria-label={t('unread')} sx={{ width: 7, height: 7, borderRadius: '50%', backgroundColor: PRIMARY, marginInline: '10px', flexShrink: 0 }} />}
    </ButtonBase>
  );
}

/** A request to become the learner's sub-agent, with its two answers; the buttons stay enabled while an answer runs. */
export function NotificationRequestSubAgentListIem({ notification, onAnswer }: { readonly notification: Notification; readonly onAnswer: (accept: boolean) => void }): ReactNode {
  const { t } = useTranslation();
  const avatar = notification.avatar == null || notification.avatar === '' ? '' : AppUtils.getUserAvatar(notification.idSender, notification.avatar);
  return (
    <Box data-notification={notification.id} data-request="" sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px', padding: 1.5, backgroundColor: Colours.white }}>
      <Circle>{avatar !== '' && <NetworkPicture src={avatar} spinnerSize={0} sx={{ width: '100%', height: '100%' }} />}</Circle>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, fontWeight: 700, whiteSpace: 'pre-line', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}>
          <ServerText text={notification.title} />
          {' \n'}
        </Typography>
        <Box sx={{ display: 'flex', gap: '20px', marginTop: '10px', '& > *': { flex: '1 1 0', minWidth: 0 } }}>
          <CustomRawMaterialButton text={t('accept')} fillColor={Colours.green} textColor={Colours.white} onPressed={() => onAnswer(true)} />
          <CustomRawMaterialButton text={t('decline')} fillColor={Colours.white} textColor={Colours.black} borderSide={{ color: Colours.grey300 }} onPressed={() => onAnswer(false)} />
        </Box>
        <Typography sx={{ fontSize: 10, marginTop: '5px' }}>
          <ServerText text={notification.date} />
        </Typography>
      </Box>
    </Box>
  );
}

/** The panel of a list without any notification. */
export function NoNotificationsWidget(): ReactNode {
  const { t } = useTranslation();
  return (
    <Box sx={{ width: '100%', height: 200, backgroundColor: Colours.white, display: 'flex', alignItems: 'center', justifyContent: 'center', paddingInline: 2, boxSizing: 'border-box' }}>
      <Typography sx={{ fontSize: 18, color: GREY, textAlign: 'center' }}>{t('no_notification')}</Typography>
    </Box>
  );
}
