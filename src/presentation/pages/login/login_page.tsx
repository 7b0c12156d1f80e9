/*
 * Shows the sign-in page and carries a sign-in from the typed text to the stored account. The
 * fields send each change to a bloc, and the button or Enter asks it to sign in with what it has
 * gathered. Its states come back by two ways: the form and its messages select small parts of
 * them, while the page's listener runs the waiting dialog, the failure toast, the storing and the
 * move to the home page. The social buttons share that bloc, so their results end in the same
 * listener. A tap on a field narrows the page to the form under a smaller header.
 */
import { Box, Button, FormHelperText, InputBase, Link, Typography, type InputBaseComponentProps } from '@mui/material';
import { memo, useCallback, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { LoginBloc } from '../../../application/login/login_bloc';
import { LoginBlocToken } from '../../../application/login/login_bloc_token';
import { LoginEvent } from '../../../application/login/login_event';
import type { LoginState } from '../../../application/login/login_state';
import type { DetailUser } from '../../../domain/entities';
import { PrefKeys, Prefs } from '../../../infrastructure/core/prefs';
import { useBloc, useBlocListener, useBlocSelector } from '../../../platform/bloc_react';
import { useNavigator, type StackNavigator } from '../../../platform/navigator';
import { getIt } from '../../../platform/registry';
import { ACCENT, inputHitArea, PRIMARY } from '../../app_widget/theme';
import * as Colours from '../../app_widget/colours';
import { OutlineSkipButton } from '../../components/outline_skip_button';
import { SAFE_AREA_COLUMN } from '../../components/page_scaffold';
import { showFailureToast } from '../../components/toast';
import { useWaitingDialog } from '../../components/waiting_dialog';
import { assetImage } from '../../utils/assets';
import { EMAIL_TEXT_INPUT } from '../../utils/email_input';
import { EnterKeyForm } from '../../components/enter_key_form';
import { useAfterPaint } from '../../utils/after_paint';
import { fieldError } from '../../utils/validation';
import { SocialWidget } from './widgets/social_widget';
// The code of this page's registry rows.
import '../../rows/login';

/** Stores the signed-in account; the signed-in flag goes last, once everything else is there. */
export function saveUserData(detail: DetailUser): void {
  // The user part can be missing, so its fields are read with "?." and go to Prefs as undefined in
  // that case; the tokens do not depend on it.
  const user = detail.user;
  // The page's test compares the whole list of writes in order, so a line added or moved here has
  // to be matched there.
  Prefs.setString(PrefKeys.accessToken, detail.accessToken);
  Prefs.setString(PrefKeys.refreshToken, detail.refreshToken);
  Prefs.setString(PrefKeys.firstName, user?.firstName);
  Prefs.setString(PrefKeys.lastName, user?.lastName);
  Prefs.setString(PrefKeys.email, user?.email);
  Prefs.setString(PrefKeys.tel, user?.tel);
  Prefs.setString(PrefKeys.birthDate, user?.birthDate);
  Prefs.setString(PrefKeys.country, user?.country);
  Prefs.setInt(PrefKeys.countryCode, user?.countryCode);
  Prefs.setString(PrefKeys.code, user?.code);
  Prefs.setString(PrefKeys.avatar, user?.avatar);
  Prefs.setString(PrefKeys.inscriptionDate, user?.inscriptionDate);
  Prefs.setString(PrefKeys.activationDate, user?.activationDate);
  Prefs.setString(PrefKeys.expirationDate, user?.expirationDate);
  Prefs.setInt(PrefKeys.id, user?.id);
  Prefs.setInt(PrefKeys.idCard, user?.idCard);
  Prefs.setInt(PrefKeys.gender, user?.gender);
  Prefs.setInt(PrefKeys.agent, user?.isAgent);
  Prefs.setInt(PrefKeys.subAgent, user?.isSubAgent);
  Prefs.setInt(PrefKeys.provider, user?.isProvider);
  Prefs.setInt(PrefKeys.couponNumber, user?.nbrCoupon);
  Prefs.setInt(PrefKeys.couponNumberBigPrize, user?.nbrCouponBigPrize);
  Prefs.setBool(PrefKeys.loginStatus, true);
}

/** Drops the keyboard focus, so that no field keeps it and the keyboard closes. */
function dropFocus(): void {
  // The active element can be null or something other than an HTMLElement, such as an SVG node,
  // hence the check. With no field focused it is normally the body, where blur changes nothing.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Memoised on onSkip alone, so it is built again by the page only if that handler changes
 * identity.
 */
const TopWidget = memo(function TopWidget({ onSkip }: { readonly onSkip: () => void }): ReactNode {
  const { t } = useTranslation();
  return (
    // The height keeps room for "skip" above the logo when a short screen squeezes the header.
    <Box sx={{ position: 'relative', height: '100%', minHeight: '6rem', display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
      <Box sx={{ position: 'absolute', top: 8, insetInlineStart: 8 }}>
        <OutlineSkipButton text={t('skip')} onPressed={onSkip} />
      </Box>
      <Box component="img" src={assetImage('kestrova_logo')} alt="Kestrova" sx={{ maxHeight: 'calc(100% - 56px)', maxWidth: '60%', objectFit: 'contain', marginBottom: 1 }} />
    </Box>
  );
});

/**
 * The header of the narrowed page. It repeats the sign-up link of the footer, which may be
 * scrolled out of view while the learner types.
 */
const TopWidgetFocused = memo(function TopWidgetFocused({ onBack }: { readonly onBack: () => void }): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, padding: 1 }}>
      <OutlineSkipButton text={t('back')} onPressed={onBack} />
      <Typography sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>{t('new_user')}</Typography>
      <Box sx={{ flex: 1 }} />
      <OutlineSkipButton text={t('get_started')} textColor={ACCENT} onPressed={() => void navigator.push('/sign_up_main')} />
    </Box>
  );
});

const GetStartedWidget = memo(function GetStartedWidget({ navigator }: { readonly navigator: StackNavigator }): ReactNode {
  const { t } = useTranslation();
  // The link is a real button so that it takes the keyboard focus, and its type is set because a
  // button without one submits a form around it. Font size and baseline follow the sentence it
  // stands in.
  const link = (text: string, onClick: () => void) => (
    <Link component="button" type="button" underline="none" onClick={onClick} sx={{ color: ACCENT, fontWeight: 700, verticalAlign: 'baseline', fontSize: 'inherit' }}>
      {text}
    </Link>
  );
  // The file name of the terms ends in the stored language, as in "tos/tos-en", with "en" as the
  // fallback; the privacy policy has one name for every language.
  return (
    <Box sx={{ textAlign: 'center', paddingBlock: 1 }}>
      <Typography component="div" sx={{ fontSize: 14 }}>
        {t('dont_have_account')} {link(t('get_started'), () => void navigator.push('/sign_up_main'))}
      </Typography>
      <Typography component="div" sx={{ fontSize: 12, marginTop: 1 }}>
        {t('by_performing_login_you_agree_to')}
        <br />
        {link(t('privacy_policy'), () => void navigator.push('/webview', { title: t('privacy_policy'), file_name: 'privacy/privacy_policy' }))}
        {` ${t('and')} `}
        {link(t('terms_and_conditions'), () =>
          // The language is read at the tap.
          void navigator.push('/webview', { title: t('terms_and_conditions'), file_name: 'tos/tos-' + (Prefs.getString(PrefKeys.language, 'en') ?? 'en') }),
        )}
      </Typography>
    </Box>
  );
});

/** A field's message, read from the state's value object; it shows a frame after the state that brings it. */
function FieldMessage({ bloc, message }: { readonly bloc: LoginBloc; readonly message: (state: LoginState) => string | undefined }): ReactNode {
  // The hooks sit in this small component so that a changed message builds only itself again, not
  // the form and its fields. The selector narrows the state to one text, or undefined for no
  // message.
  const text = useAfterPaint(useBlocSelector(bloc, message));
  return text === undefined ? null : <FormHelperText error sx={{ paddingInline: 1.5 }}>{text}</FormHelperText>;
}

interface LoginFieldProps {
  /**
   * Serves as both the placeholder and the accessible name, since the placeholder disappears once
   * text is typed.
   */
  readonly label: string;
  readonly type: 'text' | 'password';
  /** The two fields touch: the first takes its press area from above, the second from below. */
  readonly reach: 'above' | 'below';
  /**
   * Spread after the label and the direction, so a key given here wins over them. Pass a constant
   * object: a new one at each build would defeat the memo.
   */
  readonly inputProps: InputBaseComponentProps;
  readonly onTap: () => void;
  readonly onChange: (text: string) => void;
}

/**
 * The pairs mirror each other, 12 and 4 against 4 and 12: the larger number lies on the outer
 * side, the smaller where the fields meet, so that their press areas do not compete.
 */
const FIELD_SX = {
  above: { paddingInline: 1.5, paddingBlock: 0.5, width: '100%', '& .MuiInputBase-input': inputHitArea(12, 4) },
  below: { paddingInline: 1.5, paddingBlock: 0.5, width: '100%', '& .MuiInputBase-input': inputHitArea(4, 12) },
} as const;

/**
 * The input has no value prop: its text lives in the DOM and only travels out through onChange. A
 * new state therefore never rewrites what is typed, and a field that is mounted again starts empty
 * although the bloc still holds the earlier text.
 */
const LoginField = memo(function LoginField({ label, type, reach, inputProps, onTap, onChange }: LoginFieldProps): ReactNode {
  return (
    <InputBase
      dir="ltr"
      sx={FIELD_SX[reach]}
      type={type}
      placeholder={label}
      inputProps={{ 'aria-label': label, dir: 'ltr', ...inputProps }}
      onClick={onTap}
      onChange={(e) => onChange(e.target.value)}
    />
  );
});

/**
 * Kept outside the component so that the fields get the same object at every build. The hint only
 * labels the Enter key; EnterKeyForm does the moving and the submitting.
 */
const EMAIL_INPUT: InputBaseComponentProps = { ...EMAIL_TEXT_INPUT, autoComplete: 'username', enterKeyHint: 'next' };
const PASSWORD_INPUT: InputBaseComponentProps = { enterKeyHint: 'go' };
/**
 * Defined once, so that the selector is the same function at every build of the form.
 */
const isSubmitting = (state: LoginState) => state.isSubmitting;

/** The form; it follows only `isSubmitting`, and each message follows its own part of the state. */
const LoginForm = memo(function LoginForm({ bloc, onFieldTap }: { readonly bloc: LoginBloc; readonly onFieldTap: () => void }): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Turns off Enter while a sign-in runs. A change builds the form again, but not the fields,
  // whose props all stay the same.
  const submitting = useBlocSelector(bloc, isSubmitting);
  // Validation reads the state's value objects, never the fields' text, and runs only once errors show.
  const emailError = useCallback(
    (state: LoginState) => fieldError(state.showErrorMessages, state.emailAddress, 'empty', t('fill_the_field')),
    [t],
  );
  // After a press with both fields empty, showErrorMessages is on and both messages show. Typing
  // "learner123" then makes the password valid, so its message goes while the other stays. The
  // callback depends on t, so a change of language brings new text.
  const passwordError = useCallback(
    (state: LoginState) => fieldError(state.showErrorMessages, state.password, 'shortPassword', t('short_password')),
    [t],
  );
  // The text goes on exactly as typed: spaces before or after an identifier are not trimmed here.
  const onEmail = useCallback((text: string) => bloc.add(LoginEvent.emailChanged(text)), [bloc]);
  const onPassword = useCallback((text: string) => bloc.add(LoginEvent.passwordChanged(text)), [bloc]);
  // Shared by the button and the Enter key. Focus is dropped first, so the keyboard closes and a
  // second Enter no longer lands in the password field. The event carries no text: the bloc uses
  // what the earlier change events gave it.
  const signIn = useCallback(() => {
    dropFocus();
    bloc.add(LoginEvent.signInWithEmailAndPasswordPressed());
  }, [bloc]);
  return (
    <EnterKeyForm onEnter={signIn} disabled={submitting} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, padding: 2 }}>
      <Box sx={{ border: `1px solid ${Colours.grey400}`, borderRadius: 1 }}>
        <LoginField label={t('email_or_phone_number')} type="text" reach="above" inputProps={EMAIL_INPUT} onTap={onFieldTap} onChange={onEmail} />
        <FieldMessage bloc={bloc} message={emailError} />
        <Box sx={{ borderTop: `1px solid ${Colours.grey300}` }} />
        <LoginField label={t('password')} type="password" reach="below" inputProps={PASSWORD_INPUT} onTap={onFieldTap} onChange={onPassword} />
        <FieldMessage bloc={bloc} message={passwordError} />
      </Box>
      <Button
        variant="outlined"
        fullWidth
        onClick={signIn}
        sx={{ color: PRIMARY, borderColor: PRIMARY, fontWeight: 700, minHeight: 44 }}
      >
        {t('login')}
      </Button>
      <Button variant="text" onClick={() => void navigator.push('/forgot_password')} sx={{ color: PRIMARY, alignSelf: 'center' }}>
        {t('forgot_password')}
      </Button>
      <GetStartedWidget navigator={navigator} />
    </EnterKeyForm>
  );
});

/** The route "/login": sign-in by e-mail or phone and password, or through an outside provider. */
export function LoginPage(): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // The token must be registered before the page is built. This one instance goes to both the form
  // and the social buttons; with separate ones the listener below would miss the results of one of
  // them.
  const bloc = useBloc(() => getIt.get(LoginBlocToken));
  // This is the layout, not the real focus: a tap on a field sets it and only "back" clears it.
  // Signing in drops the focus but leaves the page narrowed, so a refused learner is still at the
  // form.
  const [isFocused, setFocused] = useState(false);
  const waiting = useWaitingDialog(navigator);

  // Runs for the states of every way to sign in. A sign-in first brings a submitting state, which
  // opens the dialog, then a state with a result, which closes it and goes on to the toast or the
  // home page. A state without a result passes the first branch and does nothing there.
  useBlocListener(bloc, (next) => {
    next.authFailureOrSuccessOption.fold(
      () => undefined,
      (result) => {
        // The dialog of this sign-in goes first, before any toast or navigation.
        waiting.close();
        // A failure stores nothing and leaves the learner on this page to try again.
        result.fold(
          (failure) => showFailureToast(failure, t),
          (detail) => {
            // Stored before the navigation, so the home page finds the account when it is built.
            // The stack is then cleared, leaving home as its only entry, and going back cannot
            // return to the sign-in.
            saveUserData(detail);
            void navigator.pushAndClear('/home');
          },
        );
      },
    );
    // Checked after the result: a state that held both would close the old dialog and end with a
    // new one open.
    if (next.isSubmitting) {
      waiting.show();
    }
  });

  // Stable handlers, so that the memoised parts are not built again by the page's rebuilds.
  const onFieldTap = useCallback(() => setFocused(true), []);
  // The form stays mounted when the layout changes, so without the first step the tapped field
  // would keep its focus and the keyboard would stay open over the full page.
  const onBack = useCallback(() => {
    dropFocus();
    setFocused(false);
  }, []);
  // Goes home without an account: nothing is stored, and the signed-in flag is left as it was.
  const onSkip = useCallback(() => void navigator.pushReplacement('/home'), [navigator]);

  // React matches children by position. Each condition below that is false still holds its slot,
  // so the form's box is the fourth child in both layouts. Putting the form into separate branches
  // would mount it again and lose the focus and the typed text.
  const form = <LoginForm bloc={bloc} onFieldTap={onFieldTap} />;
  // In the full layout the upper part and the form share the height 8 to 10: of 900 pixels to
  // share, 400 go to the logo and social buttons, split in equal halves, and 500 to the form. The
  // round "or" badge is pulled up by half its height, so it sits across the border between them.
  return (
    <Box component="main" sx={{ ...SAFE_AREA_COLUMN, overflowY: 'auto' }}>
      {/* The form keeps its place among the children in both layouts: a field tapped in the
          full layout keeps its focus, and the keyboard stays open, when the page narrows to it. */}
      {isFocused && (
        <TopWidgetFocused onBack={onBack} />
      )}
      {/* Shares of the height while everything fits; on a short screen (large text, zoom) no
          part is squeezed below its content and the page scrolls instead. */}
      {!isFocused && (
        <Box sx={{ flex: 8, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ flex: 1 }}>
            <TopWidget onSkip={onSkip} />
          </Box>
          <Box sx={{ flex: 1 }}>
            <SocialWidget bloc={bloc} />
          </Box>
        </Box>
      )}
      {!isFocused && (
        <Box sx={{ display: 'flex', justifyContent: 'center', marginTop: '-1rem', position: 'relative' }}>
          <Box
            sx={{ width: '2rem', height: '2rem', borderRadius: '50%', backgroundColor: PRIMARY, color: Colours.white, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 13 }}
          >
            {t('or')}
          </Box>
        </Box>
      )}
      <Box sx={isFocused ? { flex: 1, minHeight: 0, overflowY: 'auto' } : { flex: 10 }}>{form}</Box>
    </Box>
  );
}
