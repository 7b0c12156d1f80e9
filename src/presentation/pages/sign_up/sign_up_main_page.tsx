/*
 * Offers the two ways to sign up and hands the choice on to the wizard. Each of the two large
 * buttons pushes "/sign_up" with "phone" or "email" as the argument, and that text decides which
 * requests and forms the wizard uses. The back button and the sign-in link share one handler that
 * pops this page. The page keeps no state of its own: its texts come from the translations, and
 * the text direction decides whether the picture is mirrored.
 */
import { Box, Button, Link, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../../platform/navigator';
import { ACCENT, PRIMARY } from '../../app_widget/theme';
import * as Colours from '../../app_widget/colours';
import { EmailIcon, PhoneIcon } from '../../components/icons';
import { OutlineSkipButton } from '../../components/outline_skip_button';
import { SAFE_AREA_COLUMN } from '../../components/page_scaffold';
import { assetImage } from '../../utils/assets';
import { useIsRtl } from '../../utils/context_extensions';

/**
 * The look shared by both buttons, spread first so that each adds only its colours. The radius is
 * a string because sx multiplies a plain number by the theme's radius.
 */
const choice = { minHeight: 52, fontWeight: 700, gap: 1.5, borderRadius: '8px', justifyContent: 'center' } as const;

/** The route "/sign_up_main": sign up with a phone number or with an e-mail address. */
export function SignUpMainPage(): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const isRtl = useIsRtl();
  // Pops instead of pushing "/login", so the sign-in link leads to the sign-in page only if that
  // page lies directly below this one. The result of pop is not needed, hence the void.
  const back = () => void navigator.pop();
  // The empty flexible box takes the spare height and pushes the buttons to the bottom; on a short
  // screen it shrinks to 24 pixels and the column scrolls. The inline insets follow the text
  // direction by themselves, but a picture doesn't, so it is flipped for right-to-left.
  return (
    <Box component="main" sx={{ ...SAFE_AREA_COLUMN, overflowY: 'auto' }}>
      <Box sx={{ position: 'relative', flexShrink: 0 }}>
        <Box
          component="img"
          src={assetImage('logo_signup')}
          alt=""
          sx={{ display: 'block', width: '100%', maxHeight: '45vh', objectFit: 'cover', transform: isRtl ? 'scaleX(-1)' : undefined }}
        />
        <Box sx={{ position: 'absolute', top: 8, insetInlineEnd: 8 }}>
          <OutlineSkipButton text={t('back')} onPressed={back} />
        </Box>
        <Box sx={{ position: 'absolute', insetInline: 0, bottom: 16, paddingInline: 3, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Box component="img" src={assetImage('logo_sign')} alt="" sx={{ width: 56, height: 56, objectFit: 'contain' }} />
          <Typography component="h1" sx={{ fontSize: 30, fontWeight: 800 }}>
            {t('register')}
          </Typography>
          <Typography sx={{ fontSize: 15 }}>{t('register_welcome')}</Typography>
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 24 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, paddingInline: 3 }}>
        <Button
          variant="contained"
          fullWidth
          onClick={() => void navigator.push('/sign_up', 'phone')}
          sx={{ ...choice, backgroundColor: PRIMARY, color: Colours.white }}
        >
          <PhoneIcon />
          {t('register_phone').toUpperCase()}
        </Button>
        <Button
          variant="contained"
          fullWidth
          onClick={() => void navigator.push('/sign_up', 'email')}
          sx={{ ...choice, backgroundColor: Colours.white, color: Colours.black, '&:hover': { backgroundColor: Colours.grey100 } }}
        >
          <EmailIcon />
          {t('register_email').toUpperCase()}
        </Button>
      </Box>
      <Typography component="div" sx={{ textAlign: 'center', fontSize: 14, paddingBlock: 3 }}>
        {`${t('have_account')} `}
        <Link component="button" type="button" underline="none" onClick={back} sx={{ color: ACCENT, fontWeight: 700, fontSize: 'inherit', verticalAlign: 'baseline' }}>
          {t('login')}
        </Link>
      </Typography>
    </Box>
  );
}
