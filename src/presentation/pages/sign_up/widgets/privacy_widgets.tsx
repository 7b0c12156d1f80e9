/*
 * Holds the small parts that the sign-up steps share: the heading, the link to the privacy policy
 * and the row that accepts it. The link pushes the web view route with a translated title and the
 * name of the document to show. The acceptance row owns its value and tells the parent about
 * changes through an optional callback, so a parent that needs the value must keep its own copy.
 */
import { Box, ButtonBase, Link, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../../../platform/navigator';
import { ACCENT, GREY, hitArea } from '../../../app_widget/theme';

/** "terms" then the privacy policy as a link to its page. */
export function PrivacyLink(): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <Typography sx={{ fontSize: 14, color: GREY }}>
      {`${t('terms')} `}
      <Link
        component="button"
        type="button"
        underline="none"
        onClick={() => void navigator.push('/webview', { title: t('privacy_policy'), file_name: 'privacy/privacy_policy' })}
        sx={{ color: ACCENT, fontWeight: 700, fontSize: 'inherit', verticalAlign: 'baseline' }}
      >
        {t('privacy_policy')}
      </Link>
    </Typography>
  );
}

/** The acceptance dot and its text; only the dot reacts. Each tap reports the new value. */
export function AcceptanceRow({ onChanged }: { readonly onChanged?: (accepted: boolean) => void }): ReactNode {
  const { t } = useTranslation();
  // Starts as not accepted, and nothing is reported at mount, so a parent's copy must start at
  // false as well.
  const [privacyAccepted, setPrivacyAccepted] = useState(false);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <ButtonBase
        role="checkbox"
        aria-checked={privacyAccepted}
        aria-label={t('accept_privacy_policy')}
        onClick={() => {
          // Worked out once, so the dot and the parent get the same value: the first tap gives
          // true, the second false.
          const next = !privacyAccepted;
          setPrivacyAccepted(next);
          onChanged?.(next);
        }}
        sx={{ ...hitArea, width: 22, height: 22, flexShrink: 0, borderRadius: '50%', backgroundColor: privacyAccepted ? ACCENT : alpha(ACCENT, 0.2) }}
      />
      <Typography aria-hidden sx={{ flex: 1, minWidth: 0, fontSize: 14 }}>
        {t('accept_privacy_policy')}
      </Typography>
    </Box>
  );
}

/** The heading of a sign-up step. */
export function StepHeading({ text }: { readonly text: string }): ReactNode {
  return (
    <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
      {text}
    </Typography>
  );
}
