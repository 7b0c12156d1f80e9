/*
 * Draws one labelled switch for each key of a fixed list, with the values in one array matched to
 * the keys by index. A press goes from the row up to the page, which builds a new array, and the
 * new value comes back down as a prop; the row holds no value of its own.
 */
import { Box, Switch, Typography } from '@mui/material';
import { Fragment, useId, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ProfileDivider } from '../../components/profile_divider';
import { PageScaffold } from '../../components/page_scaffold';
import * as Colours from '../../app_widget/colours';

/** The switches in their order; each opening of the page starts with all of them on. */
export const NOTIFICATION_SWITCHES = [
  'enable_notifications',
  'daily_cards',
  'weekly_books',
  'weekly_videos',
  'new_classroom',
  'book_response',
  'upgrade_notification',
  'security_issues',
] as const;


/** Eight independent switches; their values live only as long as the page, stored and sent nowhere. */
export function NotificationSettingsPage(): ReactNode {
  const { t } = useTranslation();
  const [values, setValues] = useState<readonly boolean[]>(() => NOTIFICATION_SWITCHES.map(() => true));
  // Works from the current array, so two flips before a render both count, and copies it, since
  // React would skip a render for the same array. Index 3 changes the fourth value alone.
  const flip = (index: number) => setValues((current) => current.map((value, i) => (i === index ? !value : value)));
  return (
    <PageScaffold title={t('notification_settings')}>
      <Typography sx={{ fontSize: 14, color: Colours.darkGrey, padding: 2 }}>{t('notification_customize')}</Typography>
      <Box sx={{ backgroundColor: Colours.white, flexShrink: 0 }}>
        {NOTIFICATION_SWITCHES.map((key, index) => (
          <Fragment key={key}>
            <SwitchRow title={t(key)} checked={values[index] ?? true} onFlip={() => flip(index)} />
            <ProfileDivider />
          </Fragment>
        ))}
      </Box>
    </PageScaffold>
  );
}

function SwitchRow({ title, checked, onFlip }: { readonly title: string; readonly checked: boolean; readonly onFlip: () => void }): ReactNode {
  // Unique for each row, so every switch takes its accessible name from its own title.
  const labelId = useId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, paddingInlineStart: 2, paddingInlineEnd: 1, minHeight: 52 }}>
      <Typography id={labelId} sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 700, color: Colours.darkGrey }}>
        {title}
      </Typography>
      <Switch checked={checked} onChange={onFlip} slotProps={{ input: { 'aria-labelledby': labelId } }} />
    </Box>
  );
}
