/*
 * Draws the settings list as rows that each act on a tap, with a fixed version line beneath. The
 * language row pushes a route of its own, while the about and terms rows share one helper that
 * pushes the web view with a title and a document name built from the stored language. The rating
 * row leaves the navigator alone and hands a store address, picked by platform, to the URL
 * launcher. The page keeps no state: language and platform are looked up when a row is tapped.
 */
import { Capacitor } from '@capacitor/core';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { buildSettings } from '../../../infrastructure/core/build_settings';
import { PrefKeys, Prefs } from '../../../infrastructure/core/prefs';
import { useNavigator } from '../../../platform/navigator';
import { GREY } from '../../app_widget/theme';
import * as Colours from '../../app_widget/colours';
import { ProfileDivider } from '../../components/profile_divider';
import { ProfileItem } from '../../components/profile_item';
import { AppUtils } from '../../utils/app_utils';
import { PageScaffold, WhiteBlock } from '../../components/page_scaffold';

/**
 * Shown as it stands, without going through t(), so it reads the same in every language.
 */
const VERSION_TEXT = 'Kestrova 2.0.02 (build 2019)';

/** The store page of this app on the phone's platform; none elsewhere. */
function storeUrl(): string | undefined {
  // In a browser Capacitor reports 'web', which falls to the default and gives undefined.
  switch (Capacitor.getPlatform()) {
    case 'android':
      return buildSettings.storeUrls.android;
    case 'ios':
      return buildSettings.storeUrls.ios;
    default:
      return undefined;
  }
}

/** The route "/settings": language, about, terms, rating in the store and the version. */
export function SettingsPage(): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();

  // Read at the tap: the language may have changed since the page was built.
  const openPage = (title: string, folderAndPrefix: string) => {
    // The prefix must end where the code begins: 'tos/tos-' with 'fr' stored gives 'tos/tos-fr'.
    // The last 'en' keeps an undefined result from being joined on as the text "undefined".
    void navigator.push('/webview', { title, file_name: folderAndPrefix + (Prefs.getString(PrefKeys.language, 'en') ?? 'en') });
  };

  const rateUs = () => {
    // Undefined outside Android and iOS; the row is still drawn there, but a tap does nothing.
    const url = storeUrl();
    // Its outcome is not observed: a store that does not open shows nothing.
    if (url !== undefined) AppUtils.launchURL(url).catch(() => undefined);
  };

  return (
    <PageScaffold title={t('settings')}>
      <WhiteBlock>
        <ProfileItem title={t('language')} onTap={() => void navigator.push('/language')} />
        <ProfileDivider />
        <ProfileItem title={t('about_kestrova')} onTap={() => openPage(t('about_kestrova'), 'about/about-')} />
        <ProfileDivider />
        <ProfileItem title={t('terms_and_conditions')} onTap={() => openPage(t('terms_and_conditions'), 'tos/tos-')} />
        <ProfileDivider />
        <ButtonBase
          onClick={rateUs}
          sx={{
            width: '100%',
            paddingInline: 2,
            paddingBlock: 1.5,
            boxSizing: 'border-box',
            flexDirection: 'column',
            alignItems: 'flex-start',
            textAlign: 'start',
            backgroundColor: Colours.white,
          }}
        >
          <Typography component="span" sx={{ fontSize: 15, overflowWrap: 'anywhere' }}>
            {t('rate_us')}
          </Typography>
          <Typography component="span" sx={{ fontSize: 12, color: GREY, overflowWrap: 'anywhere' }}>
            {t('rate_us_msg')}
          </Typography>
        </ButtonBase>
      </WhiteBlock>
      <Box sx={{ paddingInline: 2, paddingBlock: 2 }}>
        <Typography sx={{ fontSize: 13, color: GREY }}>{t('version')}</Typography>
        <Typography sx={{ fontSize: 15 }}>{VERSION_TEXT}</Typography>
      </Box>
    </PageScaffold>
  );
}
