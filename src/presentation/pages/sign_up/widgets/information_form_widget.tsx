/*
 * Collects the personal data of the new account and sends each change to the shared sign-up state
 * holder as an event. The text inputs keep their own text, and their errors are read back from the
 * holder's validated values. The birth date and the gender also have local state, since their
 * controls need a value to show. The date follows a longer path: a dialog returns a Date, which is
 * compared with the last pick, then formatted once for the field and once for the event.
 */
import { Box, MenuItem, Select, TextField, Typography } from '@mui/material';
import { format } from 'date-fns';
import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  BirthDateChanged,
  ConfirmPasswordChanged,
  CountryCodeChanged,
  FirstNameChanged,
  GenderChanged,
  LastNameChanged,
  PasswordChanged,
} from '../../../../application/sign_up/signup_event';
import { useNavigator } from '../../../../platform/navigator';
import { ACCENT, GREY } from '../../../app_widget/theme';
import { CountryCodePicker } from '../../../components/country_code_picker';
import { showDatePickerDialog } from '../../../components/date_picker_dialog';
import { fieldError } from '../../../utils/validation';
import type { EnterKeyHint } from '../../../utils/enter_key';
import { StepHeading } from './privacy_widgets';
import { useAutoValidate, useSignupBloc, useStartingCountryCode } from './signup_form_context';

interface GenderEntry {
  readonly id: number;
  readonly value: string;
}

/**
 * Kept at module level, so the entries outlive the form and are shared by later mounts;
 * `undefined` means not built yet.
 */
let menuItems: readonly GenderEntry[] | undefined;

/** The gender entries, translated once, at their first use, for the rest of the run. */
function _menuItems(t: (key: string) => string): readonly GenderEntry[] {
  // `??=` builds the list only while it is undefined, so later calls return the first list and
  // ignore the `t` they are given.
  menuItems ??= [
    { id: 1, value: t('male') },
    { id: 2, value: t('female') },
  ];
  return menuItems;
}

/**
 * Months count from 0, so this is 1 January 2000 in local time. Being a function, it gives a fresh
 * Date to each dialog, and a changed Date can't leak into the next one.
 */
const INITIAL_DATE = () => new Date(2000, 0, 1);
const FIRST_DATE = () => new Date(1940, 0, 1);
const LAST_DATE = () => new Date(2010, 0, 1);
// The field shows the date the same way in every language of the app.
const SHOWN_DATE = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' });

/**
 * The `id` is what ties a caption to its control through `aria-labelledby` or `labelId`. The upper
 * case is in the text itself and not in the style, so the control's accessible name is upper case
 * too, such as "DATE OF BIRTH".
 */
function Caption({ text, id }: { readonly text: string; readonly id: string }): ReactNode {
  return (
    <Typography id={id} sx={{ fontSize: 12, fontWeight: 700, color: GREY, marginTop: 1 }}>
      {text.toUpperCase()}
    </Typography>
  );
}

/** Step 3 of both sign-ups: the personal data of the new account. */
export function InformationFormWidget(): ReactNode {
  const { t } = useTranslation();
  const bloc = useSignupBloc();
  const navigator = useNavigator();
  const autovalidate = useAutoValidate();
  const [birthDateText, setBirthDateText] = useState('');
  // The last date picked, kept in a ref because nothing drawn reads it; the field shows
  // `birthDateText`.
  const selectedDate = useRef<Date | undefined>(undefined);
  // 1 is the id of the first gender entry, so the select has a matching option from the first
  // draw.
  const [gender, setGender] = useState(1);
  const [entries] = useState(() => _menuItems(t));
  const state = bloc.state;

  // Must name the same country as the picker's `initialSelection` below, in the upper case this
  // form uses for its country codes.
  useStartingCountryCode(bloc, 'DZ');

  const _selectDate = async () => {
    // Opens on the initial date even after an earlier pick.
    const picked = await showDatePickerDialog(navigator, { initialDate: INITIAL_DATE(), firstDate: FIRST_DATE(), lastDate: LAST_DATE() });
    // A dismissed dialog gives no date and changes nothing. Dates are compared by time, since two
    // Date objects for the same day are not `===`: picking 1 January 1995 twice sends one event.
    if (!picked || picked.getTime() === selectedDate.current?.getTime()) return;
    selectedDate.current = picked;
    setBirthDateText(SHOWN_DATE.format(picked));
    // The event carries a fixed form, while the field shows a readable one: "1995-01-01" against
    // "Jan 1, 1995". `format` works in local time like the Date itself, so the day can't shift as
    // it could through a UTC string.
    bloc.add(new BirthDateChanged(format(picked, 'yyyy-MM-dd')));
  };

  // A plain function that returns elements, not a component. A component declared inside the
  // render would be a new type each time, so React would remount the input and lose its text and
  // focus at each redraw.
  const textField = (key: string, props: { hint: string; error?: string; secret?: boolean; enterKeyHint: EnterKeyHint; onChange: (text: string) => void }) => (
    <Box key={key}>
      <Caption text={t(key)} id={`signup-${key}`} />
      <TextField
        variant="standard"
        fullWidth
        type={props.secret === true ? 'password' : 'text'}
        placeholder={props.hint}
        error={props.error !== undefined}
        helperText={props.error}
        onChange={(e) => props.onChange(e.target.value)}
        slotProps={{ htmlInput: { 'aria-labelledby': `signup-${key}`, enterKeyHint: props.enterKeyHint } }}
      />
    </Box>
  );

  const shortPassword = t('short_password');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1 }}>
      <StepHeading text={t('last_step')} />
      {textField('first_name', {
        hint: 'Amina',
        enterKeyHint: 'next',
        error: fieldError(autovalidate, state.firstName, 'empty', t('fill_the_field')),
        onChange: (text) => bloc.add(new FirstNameChanged(text)),
      })}
      {textField('last_name', {
        hint: 'Belkacem',
        enterKeyHint: 'next',
        error: fieldError(autovalidate, state.lastName, 'empty', t('fill_the_field')),
        onChange: (text) => bloc.add(new LastNameChanged(text)),
      })}
      <Box>
        <Caption text={t('date_of_birth')} id="signup-date_of_birth" />
        <TextField
          variant="standard"
          fullWidth
          value={birthDateText}
          placeholder="25/06/1995"
          onClick={() => void _selectDate()}
          onKeyDown={(e) => {
            // The input is read-only and opens the dialog by click, so the keyboard needs its own
            // way in. Other keys, such as Tab, keep their normal effect.
            if (e.key === 'Enter' || e.key === ' ') {
              // Stops the browser's own reaction to the key, such as scrolling the page on Space.
              e.preventDefault();
              void _selectDate();
            }
          }}
          slotProps={{ htmlInput: { readOnly: true, 'aria-labelledby': 'signup-date_of_birth', style: { cursor: 'pointer' } } }}
        />
      </Box>
      {textField('password', {
        hint: '******',
        secret: true,
        enterKeyHint: 'next',
        error: fieldError(autovalidate, state.password, 'shortPassword', shortPassword),
        onChange: (text) => bloc.add(new PasswordChanged(text)),
      })}
      {textField('confirm_password', {
        hint: '******',
        secret: true,
        enterKeyHint: 'done',
        error: fieldError(autovalidate, state.confirmPassword, 'shortPassword', shortPassword),
        onChange: (text) => bloc.add(new ConfirmPasswordChanged(text)),
      })}
      <Box>
        <Caption text={t('country')} id="signup-country" />
        <CountryCodePicker mode="countryName" initialSelection="DZ" label={t('country')} onChanged={(country) => bloc.add(new CountryCodeChanged(country.code))} />
      </Box>
      <Box>
        <Caption text={t('gender')} id="signup-gender" />
        <Select
          variant="standard"
          fullWidth
          value={gender}
          labelId="signup-gender"
          onChange={(e) => {
            // Keeps the id a number, as the entries' ids are: choosing the second entry sends 2
            // and selects 2.
            const id = Number(e.target.value);
            bloc.add(new GenderChanged(id));
            setGender(id);
          }}
        >
          {entries.map((entry) => (
            <MenuItem key={entry.id} value={entry.id}>
              {entry.value}
            </MenuItem>
          ))}
        </Select>
      </Box>
      <Typography sx={{ fontSize: 13, marginTop: 2 }}>
        {`${t('terms')} `}
        <Box component="span" sx={{ color: ACCENT }}>{`${t('terms_and_conditions')} `}</Box>
        {`${t('and')} `}
        <Box component="span" sx={{ color: ACCENT }}>{t('privacy_policy')}</Box>
      </Typography>
    </Box>
  );
}
