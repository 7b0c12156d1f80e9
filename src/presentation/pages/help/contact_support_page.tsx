/*
 * Shows the contact details held in the build settings and offers one action for each: call, open
 * the map, open the web site. Every action goes through the same launcher, which passes a URL to
 * the platform and drops a failure. The small components above the page give its three entries a
 * common look.
 */
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { buildSettings } from '../../../infrastructure/core/build_settings';
import { ACCENT } from '../../app_widget/theme';
import { ProfileDivider } from '../../components/profile_divider';
import { AppUtils } from '../../utils/app_utils';
import { assetImage } from '../../utils/assets';
import { PageScaffold, WhiteBlock } from '../../components/page_scaffold';
import { ServerText } from '../../components/server_text';

/** Hands the address to the system; one that cannot be opened shows nothing. */
const launch = (url: string) => {
  // No caller waits for this promise, so without the catch a failed launch would surface as an
  // unhandled rejection.
  AppUtils.launchURL(url).catch(() => undefined);
};

function Heading({ children }: { readonly children: ReactNode }): ReactNode {
  return <Typography sx={{ fontWeight: 'bold', fontSize: 15 }}>{children}</Typography>;
}

/**
 * The icon only decorates, hence its empty alt text. The zero minimum widths and the "anywhere"
 * wrapping let a long address or URL break inside the row; a flex item would otherwise refuse to
 * shrink below its longest word.
 */
function Line({ icon, children }: { readonly icon: string; readonly children: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, marginTop: 0.5, minWidth: 0 }}>
      <Box component="img" src={assetImage(icon)} alt="" sx={{ width: 20, height: 20, objectFit: 'contain', flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 14, overflowWrap: 'anywhere' }}>{children}</Box>
    </Box>
  );
}

interface ActionButtonProps {
  readonly text: string;
  readonly onClick: () => void;
  /** Under the line: its label lines up with the heading. */
  readonly below?: boolean;
}

/**
 * With below set, the negative start margin pulls the button outwards to offset its own padding.
 * Being a logical margin, it changes sides in a right-to-left layout.
 */
function ActionButton({ text, onClick, below = false }: ActionButtonProps): ReactNode {
  return (
    <Button
      variant="text"
      onClick={onClick}
      sx={{ color: ACCENT, fontWeight: 'bold', flexShrink: 0, minWidth: 0, marginInlineStart: below ? -1 : 0, marginTop: below ? 0.5 : 0 }}
    >
      {text}
    </Button>
  );
}

/**
 * Common padding of the three entries; the phone entry spreads it and adds a row layout, with its
 * button beside the text.
 */
const entry = { paddingInline: 2, paddingBlock: 1.5 } as const;

/** The route "/contact_support": the provider's phone number, address and web site. */
export function ContactSupportPage(): ReactNode {
  const { t } = useTranslation();
  // The phone string is both shown and placed after "tel:", so its format has to suit a reader and
  // a dialler. The web site has a label apart from its URL, so the text shown can differ from the
  // address opened.
  const { phone, address, mapUrl, webSiteLabel, webSiteUrl } = buildSettings.contact;
  return (
    <PageScaffold title={t('contact_support')}>
      <Typography sx={{ padding: 2, fontSize: 14 }}>{t('contact_support_msg')}</Typography>
      <WhiteBlock>
        <Box sx={{ ...entry, display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Heading>{t('phone_number')}</Heading>
            <Line icon="phone_icon">
              {/* Plain text: it can be selected and copied, never changed. Numbers read left to right in Arabic too. */}
              <Box component="span" data-phone-number="">
                <ServerText text={phone} dir="ltr" sx={{ userSelect: 'text', WebkitUserSelect: 'text' }} />
              </Box>
            </Line>
          </Box>
          <ActionButton text={t('call')} onClick={() => launch(`tel:${phone}`)} />
        </Box>
        <ProfileDivider />
        <Box sx={entry}>
          <Heading>{t('address')}</Heading>
          {/* Isolated, so that a Latin address keeps its order in the Arabic layout. */}
          <Line icon="location_icon">
            <ServerText text={address} />
          </Line>
          <ActionButton text={t('open_in_maps')} onClick={() => launch(mapUrl)} below />
        </Box>
        <ProfileDivider />
        <Box sx={entry}>
          <Heading>{t('website')}</Heading>
          <Line icon="icon_news">
            <ServerText text={webSiteLabel} />
          </Line>
          <ActionButton text={t('open_website')} onClick={() => launch(webSiteUrl)} below />
        </Box>
        <ProfileDivider />
      </WhiteBlock>
    </PageScaffold>
  );
}
