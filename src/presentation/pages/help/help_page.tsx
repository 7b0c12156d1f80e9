/*
 * Offers three rows, each pushing another route. Only the privacy row passes arguments: the title
 * and the file that the web view route is to show.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../../platform/navigator';
import { ProfileDivider } from '../../components/profile_divider';
import { ProfileItem } from '../../components/profile_item';
import { PageScaffold, WhiteBlock } from '../../components/page_scaffold';

/** The route "/help": questions and answers, the privacy policy and the contact page. */
export function HelpPage(): ReactNode {
  const { t } = useTranslation();
  // The rows discard what push returns, as this page expects no result from the routes it opens
  // and stays below them on the stack.
  const navigator = useNavigator();
  return (
    <PageScaffold title={t('help')}>
      <WhiteBlock>
        <ProfileItem title={t('faq')} onTap={() => void navigator.push('/faq')} />
        <ProfileDivider />
        <ProfileItem
          title={t('privacy_policy')}
          // One page for every language.
          onTap={() => void navigator.push('/webview', { title: t('privacy_policy'), file_name: 'privacy/privacy_policy' })}
        />
        <ProfileDivider />
        <ProfileItem title={t('contact_us')} onTap={() => void navigator.push('/contact_support')} />
        <ProfileDivider />
      </WhiteBlock>
    </PageScaffold>
  );
}
