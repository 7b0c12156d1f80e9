import { Box, Button, Typography } from '@mui/material';
import { useId, useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { GREY, PRIMARY } from '../app_widget/theme';
import * as Colours from '../app_widget/colours';
import { assetImage } from '../utils/assets';

const PIN_LENGTH = 6;

export interface PinConfirmationWidgetProps {
  /** Gets the six digits each time the text becomes six digits. */
  readonly onCompleted: (code: string) => void;
  readonly onResend: () => void;
}

/**
 * The digits of an entry, at most six, everything else dropped. Arabic-Indic digits, which an
 * Arabic keyboard may type, become the ASCII digits the server expects. No `maxLength` on the
 * input: it would cut a pasted "code: 123456" before the digits are picked out.
 */
function pinDigits(text: string): string {
  const ascii = text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => String((d.codePointAt(0) as number) & 0xf));
  return ascii.replace(/[^0-9]/g, '').slice(0, PIN_LENGTH);
}

/**
 * The six-digit code entry of the verification steps: one real input (the numeric keyboard,
 * paste and one-time-code filling work on it) laid over six drawn boxes.
 */
export function PinConfirmationWidget({ onCompleted, onResend }: PinConfirmationWidgetProps): ReactNode {
  const { t } = useTranslation();
  const labelId = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // An unchanged code leaves the state as it is, and React puts the input's text back: a
    // digit typed after the sixth is no new code.
    const next = pinDigits(event.target.value);
    if (next === code) return;
    setCode(next);
    // Any new six digits complete: the sixth typed, or a whole code pasted or filled in by the
    // phone over a full one, which would otherwise show the new code and send the old.
    if (next.length === PIN_LENGTH) {
      inputRef.current?.blur();
      onCompleted(next);
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, width: '100%' }}>
      <Typography id={labelId} sx={{ fontSize: 14, textAlign: 'center' }}>
        {t('just_sent_verification_code')}
      </Typography>
      {/* Codes read left to right in every language: set by the attribute, as the right-to-left
          style cache would turn a CSS `direction` around. */}
      <Box dir="ltr" sx={{ position: 'relative', width: '100%', maxWidth: 320 }}>
        <Box aria-hidden data-pin-boxes="" sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          {Array.from({ length: PIN_LENGTH }, (_, index) => {
            const digit = code[index] ?? '';
            const active = focused && index === Math.min(code.length, PIN_LENGTH - 1);
            return (
              <Box
                key={index}
                data-pin-box=""
                sx={{
                  flex: '0 1 44px',
                  minWidth: 0,
                  height: 52,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  boxSizing: 'border-box',
                  border: '1.5px solid',
                  borderColor: active ? PRIMARY : digit === '' ? Colours.emptyDigit : Colours.black,
                  borderRadius: '6px',
                  fontSize: 22,
                  fontWeight: 700,
                }}
              >
                {digit}
              </Box>
            );
          })}
        </Box>
        <Box
          component="input"
          ref={inputRef}
          dir="ltr"
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          enterKeyHint="go"
          pattern="[0-9]*"
          autoFocus
          aria-labelledby={labelId}
          value={code}
          onChange={onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            margin: 0,
            padding: 0,
            border: 0,
            opacity: 0,
            // 16 pixels keeps iOS from zooming in on focus.
            fontSize: 16,
            color: 'transparent',
            caretColor: 'transparent',
            background: 'transparent',
            cursor: 'text',
          }}
        />
      </Box>
      <Typography sx={{ fontSize: 14, color: GREY, textAlign: 'center' }}>{t('not_received_code')}</Typography>
      <Button variant="text" onClick={() => onResend()} sx={{ color: PRIMARY, fontWeight: 700, gap: 1 }}>
        <Box component="img" src={assetImage('ic_refresh')} alt="" sx={{ width: 20, height: 20 }} />
        {t('resend_code')}
      </Button>
    </Box>
  );
}
