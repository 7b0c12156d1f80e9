import { Box, SvgIcon, Typography } from '@mui/material';
import { Component, lazy, Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppCardsContainer } from '../../../application/cards/app_cards_container';
import { ClientCardsBlocToken } from '../../../application/cards/cards_bloc';
import { PrefKeys, Prefs } from '../../../infrastructure/core/prefs';
import { useBloc, useBlocListener } from '../../../platform/bloc_react';
import { useNavigator, type StackNavigator } from '../../../platform/navigator';
import { getIt } from '../../../platform/registry';
import { showConfirmDialog } from '../../components/dialogs/confirm_dialog';
import { showToast } from '../../components/toast';
import { prefetchSplashTargets } from '../../routes/page_chunks';
import { assetImage } from '../../utils/assets';
import { useStartTexts } from '../../app_widget/localization_context';
import { FIRST_FRAME_FONTS } from '../../app_widget/theme';
import * as Colours from '../../app_widget/colours';

const ANIMATION_URL = 'assets/animations/kestrova_education_logo_animation.json';

const loadPlayer = () => import('./logo_animation');
const LogoAnimation = lazy(loadPlayer);

/**
 * Runs `work` once the first frame is out and the main thread is idle: the player's script is
 * most of the start's blocking time, and the first frame needs none of it.
 */
function afterFirstFrameWhenIdle(work: () => void): () => void {
  let cancelIdle = (): void => undefined;
  const frame = requestAnimationFrame(() => {
    if (typeof window.requestIdleCallback === 'function') {
      const idle = window.requestIdleCallback(work, { timeout: 500 });
      cancelIdle = () => window.cancelIdleCallback(idle);
    } else {
      const timer = setTimeout(work, 0);
      cancelIdle = () => clearTimeout(timer);
    }
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle();
  };
}

async function loadAnimation(): Promise<object> {
  const response = await fetch(ANIMATION_URL);
  if (!response.ok) throw new Error(`${ANIMATION_URL}: ${response.status}`);
  return (await response.json()) as object;
}

/** Replaces the splash with the first run's welcome, the signed-in home or the sign-in page. */
async function _loadScreen(navigator: StackNavigator): Promise<void> {
  // Its failures are not the learner's concern and must not hold up the start; the helpers come
  // in with the pages that use them, not in the first script.
  import('../../utils/app_utils').then(({ AppUtils }) => AppUtils.updateGcmToken()).catch(() => undefined);
  const next = Prefs.getBool(PrefKeys.firstTime, true) ? '/welcome' : Prefs.getBool(PrefKeys.loginStatus, false) ? '/home' : '/login';
  await navigator.pushReplacement(next);
}

function WarningIcon(): ReactNode {
  return (
    <SvgIcon color="warning">
      <path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />
    </SvgIcon>
  );
}

/** Stands aside when the player's chunk cannot be loaded, so the start goes on without it. */
class AnimationBoundary extends Component<{ readonly onError: () => void; readonly children: ReactNode }, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    this.props.onError();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The route "/": plays the logo animation once, then checks the server by fetching the client
 * cards, with a retry dialog for as long as it cannot be reached, and moves on.
 */
export function SplashPage(): ReactNode {
  const t = useStartTexts();
  const navigator = useNavigator();
  const bloc = useBloc(() => getIt.get(ClientCardsBlocToken));
  const [animation, setAnimation] = useState<object | null>(null);
  const checkStarted = useRef(false);
  const [checkDue, setCheckDue] = useState(false);

  const startCheck = useCallback(() => setCheckDue(true), []);
  useEffect(() => {
    // Its outcome is told in words: the check waits for the texts, should they still be on their way.
    if (!checkDue || t === undefined || checkStarted.current) return;
    checkStarted.current = true;
    void bloc.getCards();
  }, [checkDue, t, bloc]);

  useBlocListener(bloc, (state) => {
    state.cardsFailureOrSuccess.toNullable()?.fold(
      (failure) => {
        if (t === undefined) return;
        const fixed = t('could_not_connect_to_server');
        const text = failure.when({ serverError: () => fixed, apiFailure: (msg) => msg ?? '' });
        // An empty message would leave the learner on the splash with nothing to tap.
        void showToast(text === '' ? fixed : text);
        void showConfirmDialog(navigator, {
          title: t('warning'),
          message: fixed,
          icon: <WarningIcon />,
          confirmText: t('retry'),
          cancelText: '',
          hideCancel: true,
          // Closed by back, it would leave the learner on a splash that offers nothing more.
          backDismissible: false,
          onConfirm: (dialog) => {
            dialog.close();
            void bloc.getCards();
          },
        });
      },
      (reply) => {
        AppCardsContainer.instance.cards = reply.cards;
        void _loadScreen(navigator);
      },
    );
  });

  useEffect(() => {
    prefetchSplashTargets();
  }, []);

  useEffect(() => {
    let live = true;
    const cancel = afterFirstFrameWhenIdle(() => {
      // The player and the file side by side; without either the start goes on as at the end.
      Promise.all([loadAnimation(), loadPlayer()]).then(
        ([data]) => live && setAnimation(data),
        () => live && startCheck(),
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [startCheck]);

  return (
    <Box
      component="main"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        backgroundColor: Colours.white,
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'calc(32px + env(safe-area-inset-bottom))',
      }}
    >
      <Box sx={{ flex: 1 }} />
      <Box sx={{ width: 'min(80%, 320px)', aspectRatio: '560 / 390', flexShrink: 0 }}>
        <AnimationBoundary onError={startCheck}>
          <Suspense fallback={null}>
            {animation !== null && <LogoAnimation data={animation} onComplete={startCheck} onError={startCheck} />}
          </Suspense>
        </AnimationBoundary>
      </Box>
      <Box sx={{ flex: 1 }} />
      {/* Latin text in every language, and the same as the first frame the page paints before the scripts run. */}
      <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, paddingInline: 2 }}>
        <Typography sx={{ fontSize: 14, color: 'text.secondary', fontFamily: FIRST_FRAME_FONTS }}>By Kestrova International</Typography>
        <Box component="img" src={assetImage('logo_sign')} alt="" sx={{ width: 24, height: 24, objectFit: 'contain' }} />
      </Box>
    </Box>
  );
}
