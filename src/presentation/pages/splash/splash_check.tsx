import '../../rows/client_cards';
import { SvgIcon } from '@mui/material';
import type { ReactNode } from 'react';
import { AppCardsContainer } from '../../../application/cards/app_cards_container';
import { ClientCardsBlocToken } from '../../../application/cards/cards_bloc_token';
import { PrefKeys, Prefs } from '../../../infrastructure/core/prefs';
import { useBloc, useBlocListener } from '../../../platform/bloc_react';
import { useNavigator, type StackNavigator } from '../../../platform/navigator';
import { getIt } from '../../../platform/registry';
import { showConfirmDialog } from '../../components/dialogs/confirm_dialog';
import { showToast } from '../../components/toast';
import { useStartTexts } from '../../app_widget/localization_context';

/** Replaces the splash with the first run's welcome, the signed-in home or the sign-in page. */
async function _loadScreen(navigator: StackNavigator): Promise<void> {
  // Its failures are not the learner's concern and must not hold up the start; the helpers come
  // in with the pages that use them, not with the splash.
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

/**
 * The splash's server check: fetches the client cards as soon as it is drawn, which the splash
 * does when its logo animation has ended, offers the retry dialog for as long as the server
 * cannot be reached, and moves on. Draws nothing itself.
 */
export function SplashCheck(): ReactNode {
  // The splash draws the check only once the texts are in; the engine stays out of the first script.
  const texts = useStartTexts();
  const t = (key: string): string => texts?.(key) ?? '';
  const navigator = useNavigator();
  const bloc = useBloc(
    () => getIt.get(ClientCardsBlocToken),
    (created) => void created.getCards(),
  );

  useBlocListener(bloc, (state) => {
    state.cardsFailureOrSuccess.toNullable()?.fold(
      (failure) => {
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

  return null;
}
