import { FormControlLabel, Radio, RadioGroup } from '@mui/material';
import { Fragment, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { PrefKeys, Prefs } from '../../../infrastructure/core/prefs';
import { useNavigator, type StackNavigator } from '../../../platform/navigator';
import { PRIMARY } from '../../app_widget/theme';
import type { Localization } from '../../app_widget/localization';
import { useLocalization } from '../../app_widget/localization_context';
import { ProfileDivider } from '../../components/profile_divider';
import { PageScaffold, WhiteBlock } from '../../components/page_scaffold';

/** The three languages the app speaks, in the order of the supported locales. */
export class Languages {
  static readonly english = new Languages('english', 0);
  static readonly french = new Languages('french', 1);
  static readonly arabic = new Languages('arabic', 2);
  static readonly values: readonly Languages[] = [Languages.english, Languages.french, Languages.arabic];

  private constructor(
    readonly name: 'english' | 'french' | 'arabic',
    readonly index: number,
  ) {}

  toString(): string {
    return `Languages.${this.name}`;
  }
}

/** Each row: its value, the locale index and the stored code it chooses. */
const ROWS: readonly { readonly value: Languages; readonly index: number; readonly code: string }[] = [
  { value: Languages.english, index: 0, code: 'en' },
  { value: Languages.french, index: 1, code: 'fr' },
  { value: Languages.arabic, index: 2, code: 'ar' },
];

/** The stored language as a choice; none for a code the app does not speak. */
function storedLanguage(): Languages | null {
  return ROWS.find((row) => row.code === Prefs.getString(PrefKeys.language, 'en'))?.value ?? null;
}

interface Services {
  readonly localization: Localization;
  readonly navigator: StackNavigator;
}

/** Switches the locale, stores the code and restarts the page flow at the splash. */
function _updateLanguage(index: number, code: string, { localization, navigator }: Services): void {
  // Not awaited: the root rebuilds when the locale changes, and by then it must read the new
  // code (its font follows the stored language). A locale that fails to load keeps the old one.
  localization.setLocale(index).catch(() => undefined);
  Prefs.setString(PrefKeys.language, code);
  void navigator.pushAndClear('/');
}

/** The route "/language": English, French or Arabic. */
export function LanguagesPage(): ReactNode {
  const { t } = useTranslation();
  const localization = useLocalization();
  const navigator = useNavigator();
  const [selected, setSelected] = useState<Languages | null>(storedLanguage);

  const choose = (name: string) => {
    const row = ROWS.find((candidate) => candidate.value.name === name);
    // The selected row sends no change; this guard also covers a repeated event.
    if (row === undefined || row.value === selected) return;
    setSelected(row.value);
    _updateLanguage(row.index, row.code, { localization, navigator });
  };

  return (
    <PageScaffold title={t('language')}>
      <WhiteBlock>
        <RadioGroup aria-label={t('language')} value={selected?.name ?? ''} onChange={(_, value) => choose(value)}>
          {ROWS.map((row, i) => (
            <Fragment key={row.value.name}>
              {i > 0 && <ProfileDivider />}
              <FormControlLabel
                value={row.value.name}
                control={<Radio sx={{ color: PRIMARY, '&.Mui-checked': { color: PRIMARY } }} />}
                label={t(row.value.name)}
                sx={{
                  marginInline: 0,
                  paddingInlineEnd: 2,
                  paddingBlock: 0.5,
                  '& .MuiFormControlLabel-label': { color: PRIMARY, overflowWrap: 'anywhere' },
                }}
              />
            </Fragment>
          ))}
        </RadioGroup>
      </WhiteBlock>
    </PageScaffold>
  );
}
