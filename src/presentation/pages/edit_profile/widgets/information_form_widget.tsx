/*
 * Draws the editable profile values and the read-only e-mail and phone rows. The preferences are
 * read once, when the form is made, and the values go straight to the bloc, so an update works
 * even if nothing is touched. From then on each change is written to two places: the bloc, which
 * validates and sends it, and a ref, which holds the plain value. When the bloc reports an
 * accepted update, the ref's values are written to the preferences; a refusal leaves those as they
 * were.
 */
import { Box, Button, MenuItem, Select, TextField, Typography } from '@mui/material';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { EditprofileBloc } from '../../../../application/edit_profile/editprofile_bloc';
import { EditprofileEvent } from '../../../../application/edit_profile/editprofile_event';
import type { EditprofileState } from '../../../../application/edit_profile/editprofile_state';
import type { ValueObject } from '../../../../domain/core/value_objects';
import { PrefKeys, Prefs } from '../../../../infrastructure/core/prefs';
import { useBlocListener, useBlocState } from '../../../../platform/bloc_react';
import { useNavigator } from '../../../../platform/navigator';
import { ACCENT, GREY } from '../../../app_widget/theme';
import { CountryCodePicker } from '../../../components/country_code_picker';
import { FormLabel } from '../../../components/form_label';
import { fieldError } from '../../../utils/validation';
import type { EnterKeyHint } from '../../../utils/enter_key';

/**
 * The plain values behind the form, in the form in which they are stored: gender as a number and
 * country as its code.
 */
interface FormValues {
  firstName: string;
  lastName: string;
  country: string;
  gender: number;
}

/**
 * Supplies a usable set even when nothing is stored: empty names, gender 1 and country "DZ". The
 * empty names then fail validation on update, while gender and country pass.
 */
function _setupInfo(): FormValues {
  return {
    firstName: Prefs.getString(PrefKeys.firstName, '') ?? '',
    lastName: Prefs.getString(PrefKeys.lastName, '') ?? '',
    gender: Prefs.getInt(PrefKeys.gender, 1) ?? 1,
    country: Prefs.getString(PrefKeys.country, 'DZ') ?? 'DZ',
  };
}

/**
 * The target id is optional because the country row has none to give: its picker is a button that
 * receives its label directly.
 */
function RowLabel({ text, htmlFor }: { readonly text: string; readonly htmlFor?: string }): ReactNode {
  return <FormLabel text={text.toUpperCase()} htmlFor={htmlFor} />;
}

function ChangeButton({ onPress }: { readonly onPress: () => void }): ReactNode {
  const { t } = useTranslation();
  return (
    <Button variant="text" onClick={onPress} sx={{ color: ACCENT, flexShrink: 0, minWidth: 0 }}>
      {t('change')}
    </Button>
  );
}

/**
 * The name is passed twice on purpose: as the text the input starts with, and as the bloc's value
 * object, from which the error is worked out.
 */
interface NameFieldProps {
  readonly label: string;
  readonly defaultValue: string;
  /** The holder's value object of this name, whose failure shows while `showErrors` is up. */
  readonly value: ValueObject<string>;
  readonly showErrors: boolean;
  readonly disabled: boolean;
  readonly enterKeyHint: EnterKeyHint;
  readonly onChange: (text: string) => void;
}

/**
 * The input is uncontrolled, so defaultValue counts on the first draw only. What was typed
 * survives redraws and the switch in and out of edit mode. The error is looked up twice: once with
 * an empty text, just to learn whether there is a failure, and once with the text to show.
 */
function NameField({ label, defaultValue, value, showErrors, disabled, enterKeyHint, onChange }: NameFieldProps): ReactNode {
  const { t } = useTranslation();
  const id = useId();
  return (
    <Box>
      <RowLabel text={label} htmlFor={id} />
      <TextField
        id={id}
        variant="standard"
        fullWidth
        defaultValue={defaultValue}
        disabled={disabled}
        error={fieldError(showErrors, value, 'empty', '') !== undefined}
        helperText={fieldError(showErrors, value, 'empty', t('fill_the_field'))}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{ htmlInput: { enterKeyHint } }}
      />
    </Box>
  );
}

export interface InformationFormWidgetProps {
  readonly bloc: EditprofileBloc;
  readonly editMode: boolean;
}

/** The names, gender and country as stored, sent to the state holder at once; e-mail and phone lead to their own page. */
export function InformationFormWidget({ bloc, editMode }: InformationFormWidgetProps): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Ids that tie each label to its own control. They come from useId, so they stay the same across
  // redraws.
  const ids = { gender: useId(), email: useId(), phone: useId() };
  const state = useBlocState(bloc);
  // Passing the function itself makes React call it on the first draw only, so the starting values
  // don't shift when the preferences are written later. The ref below takes a copy, which keeps
  // edits from changing this object.
  const [initial] = useState(_setupInfo);
  // The form's current values, read by the handlers.
  const values = useRef<FormValues>({ ...initial });
  // Gender needs state as well as the ref because its select is controlled: changing a ref draws
  // nothing, and the old choice would stay on the screen.
  const [gender, setGender] = useState(initial.gender);
  // Read once, when the form is made: a change made on "/update_email" shows at the next visit.
  const [contact] = useState(() => ({ email: Prefs.getString(PrefKeys.email) ?? '', tel: Prefs.getString(PrefKeys.tel) ?? '', countryCode: Prefs.getInt(PrefKeys.countryCode, -1) ?? -1 }));

  // The stored values reach the state holder before the learner acts; once, also when development mode mounts twice.
  const started = useRef(false);
  // Without these events the bloc would know nothing of the stored profile, and an update made
  // after changing one name would not carry the other three values. With Amina, Belkacem, 2 and
  // "TN" stored, an untouched form sends exactly those.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const stored = values.current;
    bloc.add(EditprofileEvent.firstNameChanged(stored.firstName));
    bloc.add(EditprofileEvent.lastNameChanged(stored.lastName));
    bloc.add(EditprofileEvent.genderChanged(stored.gender));
    bloc.add(EditprofileEvent.countryCodeChanged(stored.country));
  }, [bloc]);

  // Stores the values once the server has accepted them. While there is no reply in the state, the
  // first branch does nothing.
  useBlocListener(bloc, (next: EditprofileState) => {
    next.updateProfileFailureOrSuccessOption.fold(
      () => undefined,
      (result) => {
        // A left result is a refusal or a lost connection, and the preferences then keep the
        // previous profile.
        if (!result.isRight()) return;
        // Read from the ref, so the listener sees the latest edits whichever draw it was created
        // in.
        const v = values.current;
        Prefs.setString(PrefKeys.firstName, v.firstName);
        Prefs.setString(PrefKeys.lastName, v.lastName);
        Prefs.setInt(PrefKeys.gender, v.gender);
        Prefs.setString(PrefKeys.country, v.country);
      },
    );
  });

  // Down until the bloc raises it, so empty names are not marked while the form is still being
  // filled in.
  const showErrors = state.showErrorMessages;
  // The e-mail and phone rows are read-only whatever the edit mode; their buttons open the same
  // route with "email" or "phone" as its argument. The dial code comes from the stored number: 33
  // shows as +33, and -1, meaning none, as +213.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '30px' }}>
      <NameField
        label={t('first_name')}
        defaultValue={initial.firstName}
        value={state.firstName}
        showErrors={showErrors}
        disabled={!editMode}
        enterKeyHint="next"
        onChange={(text) => {
          // The ref and the bloc have to change together. The bloc's value goes to the server and
          // the ref's to the preferences, so updating just one would store a name other than the
          // one sent.
          values.current.firstName = text;
          bloc.add(EditprofileEvent.firstNameChanged(text));
        }}
      />
      <NameField
        label={t('last_name')}
        defaultValue={initial.lastName}
        value={state.lastName}
        showErrors={showErrors}
        disabled={!editMode}
        enterKeyHint="done"
        onChange={(text) => {
          // The same pair of writes as for the first name, kept together for the same reason.
          values.current.lastName = text;
          bloc.add(EditprofileEvent.lastNameChanged(text));
        }}
      />
      <Box>
        <RowLabel text={t('gender')} htmlFor={ids.gender} />
        <Select
          id={ids.gender}
          variant="standard"
          fullWidth
          // A stored value other than the two shows no choice.
          value={gender === 1 || gender === 2 ? String(gender) : ''}
          inputProps={{ 'aria-label': t('gender') }}
          onChange={(e) => {
            // The select isn't disabled, so its menu opens outside edit mode too. A choice made
            // there is ignored, and since the value is controlled, the old one stays shown.
            if (!editMode) return;
            // The menu items carry strings, while the bloc and the preferences take a number: "2"
            // becomes 2.
            const chosen = Number(e.target.value);
            // One choice updates three holders: the ref for storing, the state for display and the
            // bloc for sending.
            values.current.gender = chosen;
            setGender(chosen);
            bloc.add(EditprofileEvent.genderChanged(chosen));
          }}
        >
          <MenuItem value="1">{t('male')}</MenuItem>
          <MenuItem value="2">{t('female')}</MenuItem>
        </Select>
      </Box>
      <Box>
        <RowLabel text={t('country')} />
        <Box sx={{ borderBottom: '1px solid rgba(0, 0, 0, 0.42)', '& > *': { width: '100%', justifyContent: 'flex-start' } }}>
          <CountryCodePicker
            mode="countryName"
            initialSelection={initial.country || 'DZ'}
            label={t('country')}
            onChanged={(country) => {
              // Keeps the code and not the displayed name, so choosing France stores and sends
              // "FR". The picker shows the new choice itself, which is why no state is set here.
              values.current.country = country.code;
              bloc.add(EditprofileEvent.countryCodeChanged(country.code));
            }}
          />
        </Box>
      </Box>
      <Box>
        <RowLabel text={t('email_address')} htmlFor={ids.email} />
        <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1 }}>
          <TextField id={ids.email} variant="standard" fullWidth value={contact.email} slotProps={{ htmlInput: { readOnly: true, dir: 'ltr' } }} />
          <ChangeButton onPress={() => void navigator.push('/update_email', 'email')} />
        </Box>
      </Box>
      <Box>
        <RowLabel text={t('phone_number')} htmlFor={ids.phone} />
        <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1 }}>
          <Box dir="ltr" sx={{ display: 'flex', alignItems: 'flex-end', gap: 1, flex: 1, minWidth: 0 }}>
            {/* The stored number's country code (Algeria's while none is stored); the phone page changes it. */}
            <Typography aria-hidden data-dial-code="" sx={{ color: GREY, borderBottom: '1px solid rgba(0, 0, 0, 0.42)', paddingBlock: '4px', flexShrink: 0 }}>
              +{contact.countryCode === -1 ? 213 : contact.countryCode}
            </Typography>
            <TextField id={ids.phone} variant="standard" fullWidth value={contact.tel} slotProps={{ htmlInput: { readOnly: true, dir: 'ltr' } }} />
          </Box>
          <ChangeButton onPress={() => void navigator.push('/update_email', 'phone')} />
        </Box>
      </Box>
    </Box>
  );
}
