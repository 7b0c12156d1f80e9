import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { MyPrivileges } from '../../../domain/entities';
import { PageScaffold, WhiteBlock } from '../../components/page_scaffold';
import { ProfileDivider } from '../../components/profile_divider';
import { AppUtils } from '../../utils/app_utils';
import { ServerText } from '../../components/server_text';
import * as Colours from '../../app_widget/colours';

const CARD_NAMES: Readonly<Record<number, string>> = { 1: 'blue', 2: 'silver', 3: 'gold', 4: 'diamond', 5: 'student' };

/** The translation key of a card type; undefined for a type outside 1 to 5. */
export const cardTypeKey = (idCard: number | undefined): string | undefined => (idCard === undefined ? undefined : CARD_NAMES[idCard]);

/**
 * A card date "MM/YY" as the first of that month in the years 2000 to 2099, in the display
 * language; the empty text when absent, the text itself when it is not of that form.
 */
export function _getDate(text: string | undefined): string {
  if (text === undefined) return '';
  const match = /^(\d{1,2})\/(\d{2})$/.exec(text.trim());
  if (!match) return text;
  return AppUtils.dateToFormattedDate('dd-MM-yyyy', `01-${match[1]!.padStart(2, '0')}-20${match[2]}`);
}

function _privilege(label: string, value: string): ReactNode {
  return (
    <Box key={label}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px', paddingInline: 2, paddingBlock: 2 }}>
        <Typography sx={{ fontSize: 16, color: Colours.grey800 }}>{label}</Typography>
        <Typography sx={{ fontSize: 16, color: Colours.grey800, textAlign: 'end' }} data-privilege-value="">
          <ServerText text={value} />
        </Typography>
      </Box>
      <ProfileDivider />
    </Box>
  );
}

/** The route "/my_privileges": the card's type, dates and coupons, from the record it is given. */
export function MyPrivilegesPage({ privileges }: { readonly privileges: MyPrivileges }): ReactNode {
  const { t } = useTranslation();
  const key = cardTypeKey(privileges.idCard);
  const count = (value: number | undefined) => (value === undefined ? '' : String(value));
  return (
    <PageScaffold title={t('my_privileges')}>
      <WhiteBlock>
        {_privilege(t('card_type'), key === undefined ? '' : t(key))}
        {_privilege(t('activation_date'), _getDate(privileges.activationDate))}
        {_privilege(t('expiration_date'), _getDate(privileges.expirationDate))}
        {_privilege(t('savings_coupons'), count(privileges.nbrCoupon))}
        {_privilege(t('big_prize_coupons'), count(privileges.nbrCouponBigPrize))}
      </WhiteBlock>
    </PageScaffold>
  );
}
