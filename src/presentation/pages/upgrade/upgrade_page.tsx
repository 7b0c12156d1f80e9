import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { buildSettings } from '../../../infrastructure/core/build_settings';
import { useNavigator } from '../../../platform/navigator';
import { ProfileDivider } from '../../components/profile_divider';
import { ProfileItem } from '../../components/profile_item';
import { AppUtils } from '../../utils/app_utils';
import { PageScaffold, WhiteBlock } from '../../components/page_scaffold';

/** The route "/upgrade": the web shop for a higher membership, or the contact page. */
export function UpgradePage(): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <PageScaffold title={t('upgrade')}>
      <WhiteBlock>
        {/* A shop that cannot be opened shows nothing. */}
        <ProfileItem title={t('epayment')} onTap={() => AppUtils.launchURL(buildSettings.shopUrl).catch(() => undefined)} />
        <ProfileDivider />
        <ProfileItem title={t('contact_support')} onTap={() => void navigator.push('/contact_support')} />
        <ProfileDivider />
      </WhiteBlock>
    </PageScaffold>
  );
}
