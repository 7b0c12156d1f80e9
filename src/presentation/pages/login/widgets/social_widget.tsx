import { Capacitor } from '@capacitor/core';
import { Box, Button, Stack } from '@mui/material';
import { memo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { LoginEvent } from '../../../../application/login/login_event';
import type { LoginBloc } from '../../../../application/login/login_bloc';
import { AppleSignInAvailableToken } from '../../../../infrastructure/core/social_sign_in_tokens';
import { useBlocState } from '../../../../platform/bloc_react';
import { getIt } from '../../../../platform/registry';
import { SocialLoginButton } from '../../../components/social_login_button';
import { assetImage } from '../../../utils/assets';
import * as Colours from '../../../app_widget/colours';

export interface SocialWidgetProps {
  readonly bloc: LoginBloc;
  /** The platform, read at each build; default the running one. */
  readonly platform?: string;
}

/** Whether the Apple button shows: on iOS only, when the registry's flag (once ready) is true. */
function appleShown(platform: string): boolean {
  if (platform !== 'ios') return false;
  return getIt.isRegistered(AppleSignInAvailableToken) && getIt.get(AppleSignInAvailableToken)?.isAvailable === true;
}

const icon = (name: string, size: number) => <Box component="img" src={assetImage(name)} alt="" sx={{ width: size, height: size }} />;

/**
 * The Apple button, on iOS only. The flag is set once its asynchronous check ends, maybe after
 * the page's first build: the button rebuilds with every state, as the whole band used to.
 */
function AppleButton({ bloc }: { readonly bloc: LoginBloc }): ReactNode {
  const { t } = useTranslation();
  useBlocState(bloc);
  if (!appleShown('ios')) return null;
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={() => bloc.add(LoginEvent.signInWithApplePressed())}
      sx={{ backgroundColor: Colours.white, color: Colours.black, gap: 1, fontWeight: 700, '&:hover': { backgroundColor: Colours.white } }}
    >
      {icon('apple', 20)}
      {t('Sign in with Apple')}
    </Button>
  );
}

/** The band of sign-in buttons of outside providers; built again only when its props change. */
export const SocialWidget = memo(function SocialWidget({ bloc, platform = Capacitor.getPlatform() }: SocialWidgetProps): ReactNode {
  const { t } = useTranslation();
  return (
    <Box sx={{ width: '100%', height: '100%', backgroundColor: Colours.grey200, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {/* Two equal gaps centre the buttons; the lower one never gets thinner than half the "or"
          disc, which overlaps the band's foot. */}
      <Box aria-hidden sx={{ flex: 1 }} />
      <Stack spacing={0.5} sx={{ alignItems: 'center', paddingBlock: 1, maxWidth: '100%' }}>
        <SocialLoginButton image={icon('facebook_icon', 25)} text={t('facebook_login')} onPressed={() => bloc.add(LoginEvent.signInWithFacebookPressed())} />
        <SocialLoginButton image={icon('google_icon', 25)} text={t('google_login')} onPressed={() => bloc.add(LoginEvent.signInWithGooglePressed())} />
        {platform === 'ios' && <AppleButton bloc={bloc} />}
      </Stack>
      <Box aria-hidden sx={{ flex: 1, minHeight: '1rem' }} />
    </Box>
  );
});
