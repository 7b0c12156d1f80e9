import { Box, Button } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ProfileBloc } from '../../../application/profile/profile_bloc';
import { ProfileBlocToken } from '../../../application/profile/profile_bloc_token';
import { ProfileEvent } from '../../../application/profile/profile_event';
import type { ProfileState } from '../../../application/profile/profile_state';
import { MyPrivileges } from '../../../domain/entities';
import { PrefKeys, Prefs } from '../../../infrastructure/core/prefs';
import { useBloc } from '../../../platform/bloc_react';
import { useNavigator } from '../../../platform/navigator';
import { getIt } from '../../../platform/registry';
import { GREY } from '../../app_widget/theme';
import * as Colours from '../../app_widget/colours';
import { showConfirmDialog } from '../../components/confirm_dialog';
import { PleaseLogin } from '../../components/please_login';
import { ProfileDivider } from '../../components/profile_divider';
import { ProfileItem } from '../../components/profile_item';
import { PullToRefresh } from '../../components/pull_to_refresh';
import { useResultListener } from '../../components/result_listener';
import { showFailureToast, showToast } from '../../components/toast';
import { openPartnersApp } from '../../utils/companion_apps';
import { ProfileCardWidget } from './widgets/profile_card_widget';
// The code of this page's registry rows.
import '../../rows/profile';

/** The privileges as the last fetch left them in the preference store; a key not stored is an absent field. */
export function cachedPrivileges(): MyPrivileges {
  return new MyPrivileges({
    idCard: Prefs.getInt(PrefKeys.idCard),
    activationDate: Prefs.getString(PrefKeys.activationDate),
    expirationDate: Prefs.getString(PrefKeys.expirationDate),
    nbrCoupon: Prefs.getInt(PrefKeys.couponNumber),
    nbrCouponBigPrize: Prefs.getInt(PrefKeys.couponNumberBigPrize),
    image: Prefs.getString(PrefKeys.image),
  });
}

function storePrivileges(privileges: MyPrivileges): void {
  Prefs.setInt(PrefKeys.idCard, privileges.idCard);
  Prefs.setString(PrefKeys.activationDate, privileges.activationDate);
  Prefs.setString(PrefKeys.expirationDate, privileges.expirationDate);
  Prefs.setInt(PrefKeys.couponNumber, privileges.nbrCoupon);
  Prefs.setInt(PrefKeys.couponNumberBigPrize, privileges.nbrCouponBigPrize);
  Prefs.setString(PrefKeys.image, privileges.image);
}

interface MenuRow {
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
}

function SignedInProfile(): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const bloc: ProfileBloc = useBloc(
    () => getIt.get(ProfileBlocToken),
    (created) => created.add(ProfileEvent.getMyPrivileges()),
  );
  const [privileges, setPrivileges] = useState(cachedPrivileges);

  // The privileges fetch opens no dialog.
  useResultListener(bloc, { trigger: 'arrival', waiting: false }, (_next: ProfileState, { take }) =>
    take('myPrivilegesFailureOrSuccessOption')?.fold(
      // A failed fetch is silent: the card keeps what it shows.
      () => undefined,
      (detail) => {
        if (detail.privileges === undefined || detail.privileges.equals(privileges)) return;
        storePrivileges(detail.privileges);
        setPrivileges(detail.privileges);
      },
    ),
  );

  // The sign-out's result is handled once, on the state where the request ends.
  useResultListener(bloc, { trigger: 'submitting', waiting: true }, (_next: ProfileState, { settle }) => {
    const signOut = () => {
      Prefs.signOut();
      void navigator.pushReplacement('/login');
    };
    settle('logoutFailureOrSuccessOption', signOut, (failure) =>
      failure.when({
        // Only a lost request keeps the learner signed in, to try again.
        serverError: () => showFailureToast(failure, t),
        // A refusal (an expired session, for one) would refuse every later try as well.
        apiFailure: (msg) => {
          if (msg?.trim()) void showToast(msg);
          signOut();
        },
      }),
    );
  });

  const logout = () =>
    showConfirmDialog(navigator, {
      title: t('logout'),
      message: t('logout_message'),
      icon: 'ic_logout_black',
      cancelText: t('cancel'),
      confirmText: t('ok'),
      onConfirm: (dialog) => {
        dialog.close();
        bloc.add(ProfileEvent.logout());
      },
    });

  const rows: readonly MenuRow[] = [
    { icon: 'ic_profile_black', label: t('personal_informations'), onTap: () => void navigator.push('/edit_profile') },
    { icon: 'ic_lock_black', label: t('change_password'), onTap: () => void navigator.push('/change_password') },
    { icon: 'ic_star_border_black_24dp', label: t('my_privileges'), onTap: () => void navigator.push('/my_privileges', privileges) },
    { icon: 'ic_notification_black', label: t('notifications'), onTap: () => void navigator.push('/notification_settings') },
    { icon: 'ic_upgrade', label: t('upgrade'), onTap: () => void navigator.push('/upgrade') },
    { icon: 'icon_help', label: t('help'), onTap: () => void navigator.push('/help') },
    { icon: 'ic_switch_account', label: t('switch_account'), onTap: openPartnersApp },
    { icon: 'ic_settings_black', label: t('settings'), onTap: () => void navigator.push('/settings') },
    { icon: 'ic_logout_black', label: t('logout'), onTap: logout },
  ];

  return (
    <PullToRefresh
      label={t('profile')}
      // The indicator closes at once; the card changes when the answer comes.
      onRefresh={() => bloc.add(ProfileEvent.getMyPrivileges())}
      sx={{ height: '100%', backgroundColor: Colours.grey100 }}
    >
      <ProfileCardWidget privileges={privileges} />
      <Box sx={{ backgroundColor: Colours.white }}>
        {rows.map((row) => (
          <Box key={row.icon}>
            <ProfileItem icon={row.icon} title={row.label} onTap={row.onTap} />
            <ProfileDivider />
          </Box>
        ))}
      </Box>
      <Box sx={{ height: 20 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center', paddingBottom: 2 }}>
        <Button
          variant="text"
          onClick={() => void navigator.push('/webview', { title: t('privacy_policy'), file_name: 'privacy/privacy_policy' })}
          sx={{ color: GREY, textDecoration: 'underline' }}
        >
          {t('privacy_policy')}
        </Button>
      </Box>
    </PullToRefresh>
  );
}

/** The fifth home tab: the member card and the account menu, or an invitation to sign in. */
export function ProfilePage(): ReactNode {
  // Read once: a sign-in replaces the home page, and with it this page.
  const [signedIn] = useState(() => Prefs.getBool(PrefKeys.loginStatus, false));
  return signedIn ? <SignedInProfile /> : <PleaseLogin icon="ic_profil" />;
}
