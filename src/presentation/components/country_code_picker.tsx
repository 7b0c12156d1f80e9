import { Box, ButtonBase, InputBase, List, ListItemButton, Paper, Typography } from '@mui/material';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useDialogTitleId, useNavigator } from '../../platform/navigator';
import { GREY, PRIMARY } from '../app_widget/theme';
import * as Colours from '../app_widget/colours';
import { COUNTRY_CODES } from './country_codes';

export interface CountryCode {
  /** ISO 3166-1 alpha-2, upper case. */
  readonly code: string;
  /** With its "+". */
  readonly dialCode: string;
}

export interface CountryCodePickerProps {
  /** Two-letter ISO code of the country selected at first, such as 'DZ' (either case). */
  readonly initialSelection: string;
  /** Called on each pick with the picked country. */
  readonly onChanged: (country: CountryCode) => void;
  /** 'dialCode': closed it shows only the dial code of the selected country (list rows show name and dial code).
   *  'countryName': it shows only country names, closed and open. */
  readonly mode: 'dialCode' | 'countryName';
  /** What is chosen ("Country"): ends the closed button's accessible name and names the open list. Default the translated "country". */
  readonly label?: string;
}

interface Row extends CountryCode {
  readonly name: string;
  /** The name as the search compares it. */
  readonly folded: string;
}

/** Names in `language`; the ISO code where the engine has none (or does not know the language). */
function regionNamer(language: string): (code: string) => string {
  let names: Intl.DisplayNames | undefined;
  try {
    names = new Intl.DisplayNames([language], { type: 'region' });
  } catch {
    names = undefined;
  }
  return (code) => {
    try {
      return names?.of(code) || code;
    } catch {
      return code;
    }
  };
}

/** "+213, Algeria, Country": the parts read as one name, with the language's comma. */
function joinedName(language: string, parts: readonly string[]): string {
  return parts.filter((part) => part !== '').join(language.startsWith('ar') ? '، ' : ', ');
}

function collator(language: string): Intl.Collator {
  try {
    return new Intl.Collator(language);
  } catch {
    return new Intl.Collator();
  }
}

/** Lower case without accents, and Arabic-Indic digits as ASCII ones, so "algerie" finds "Algérie" and "٢١٣" finds +213. */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (digit) => String(digit.charCodeAt(0) & 0xf))
    .toLowerCase();
}

function matches(row: Row, query: string): boolean {
  if (query === '') return true;
  if (row.folded.includes(query) || row.code.toLowerCase() === query) return true;
  // Only a query of digits (with an optional "+") is taken as a dial code.
  const dial = /^\+?\s*(\d[\d\s]*)$/.exec(query);
  return dial !== null && row.dialCode.slice(1).startsWith((dial[1] as string).replace(/\s/g, ''));
}

function useRows(language: string): readonly Row[] {
  return useMemo(() => {
    const nameOf = regionNamer(language);
    const order = collator(language);
    return COUNTRY_CODES.map(({ code, dialCode }) => {
      const name = nameOf(code);
      return { code, dialCode, name, folded: fold(name) };
    }).sort((a, b) => order.compare(a.name, b.name));
  }, [language]);
}

const DialCode = ({ value }: { readonly value: string }) => (
  <Box component="span" dir="ltr" sx={{ unicodeBidi: 'isolate' }}>
    {value}
  </Box>
);

const DropDownArrow = () => (
  <Box component="svg" aria-hidden viewBox="0 0 24 24" sx={{ width: 20, height: 20, flexShrink: 0, fill: GREY }}>
    <path d="M7 10l5 5 5-5z" />
  </Box>
);

interface CountryListProps {
  readonly rows: readonly Row[];
  readonly selectedCode: string;
  readonly withDialCode: boolean;
  readonly label: string;
  readonly onPick: (row: Row) => void;
}

/** The open picker: a search field over the list of countries. */
function CountryList({ rows, selectedCode, withDialCode, label, onPick }: CountryListProps): ReactNode {
  const { t } = useTranslation();
  const titleId = useDialogTitleId();
  const [query, setQuery] = useState('');
  const folded = fold(query.trim());
  const shown = folded === '' ? rows : rows.filter((row) => matches(row, folded));

  // The list mounts with each opening; a stable callback runs only then, not on every keystroke.
  const revealSelected = useCallback((list: HTMLElement | null) => {
    list?.querySelector<HTMLElement>('[aria-selected="true"]')?.scrollIntoView?.({ block: 'center' });
  }, []);

  return (
    <Paper elevation={24} sx={{ height: '80vh', width: 'min(444px, calc(100vw - 48px))', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      {/* The list shows no title of its own: what it chooses names the dialog and the list. */}
      <span id={titleId} hidden>
        {label}
      </span>
      <Box sx={{ paddingInline: 2, paddingBlock: 1.5, borderBottom: `1px solid ${Colours.grey400}` }}>
        <InputBase
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          placeholder={t('search')}
          fullWidth
          inputProps={{ 'aria-label': t('search'), type: 'search', autoComplete: 'off' }}
        />
      </Box>
      <List ref={revealSelected} role="listbox" aria-label={label} sx={{ flexGrow: 1, overflowY: 'auto', paddingBlock: 0 }}>
        {shown.map((row) => (
          <ListItemButton
            key={row.code}
            role="option"
            aria-selected={row.code === selectedCode}
            selected={row.code === selectedCode}
            onClick={() => onPick(row)}
            sx={{ gap: 2, '&.Mui-selected': { color: PRIMARY, fontWeight: 700 } }}
          >
            <Typography component="span" sx={{ flexGrow: 1, minWidth: 0, fontWeight: 'inherit' }}>
              {row.name}
            </Typography>
            {withDialCode && (
              <Typography component="span" sx={{ color: GREY, flexShrink: 0 }}>
                <DialCode value={row.dialCode} />
              </Typography>
            )}
          </ListItemButton>
        ))}
      </List>
    </Paper>
  );
}

/**
 * A country chooser: a button showing the selected country, which opens a searchable list of
 * every country with a dial code. It keeps its own selection, like a platform picker. The list
 * is a dialog of the navigator, so the back button and a tap outside close it without a pick.
 */
export function CountryCodePicker({ initialSelection, onChanged, mode, label: givenLabel }: CountryCodePickerProps): ReactNode {
  const { t, i18n } = useTranslation();
  const navigator = useNavigator();
  const rows = useRows(i18n.language);
  const [selectedCode, setSelectedCode] = useState(() => initialSelection.trim().toUpperCase());
  const selected = rows.find((row) => row.code === selectedCode);
  const withDialCode = mode === 'dialCode';
  const label = givenLabel ?? t('country');
  // Starts with what the button shows, so that a spoken command naming it finds it.
  const name = joinedName(i18n.language, selected === undefined ? [label] : withDialCode ? [selected.dialCode, selected.name, label] : [selected.name, label]);

  const open = () => {
    const list = navigator.showDialog<Row>((dialog) => (
      <CountryList rows={rows} selectedCode={selectedCode} withDialCode={withDialCode} label={label} onPick={(row) => dialog.close(row)} />
    ));
    void list.closed.then((row) => {
      if (row === undefined) return;
      setSelectedCode(row.code);
      onChanged({ code: row.code, dialCode: row.dialCode });
    });
  };

  return (
    <ButtonBase
      aria-label={name}
      aria-haspopup="dialog"
      onClick={open}
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        alignItems: 'center',
        gap: 0.5,
        width: withDialCode ? 'auto' : '100%',
        minHeight: 40,
        paddingInline: 0.5,
        borderBottom: `1px solid ${Colours.grey400}`,
        textAlign: 'start',
        fontSize: 16,
        color: 'text.primary',
      }}
    >
      <Box component="span" sx={{ flexGrow: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {selected === undefined ? '' : withDialCode ? <DialCode value={selected.dialCode} /> : selected.name}
      </Box>
      <DropDownArrow />
    </ButtonBase>
  );
}
