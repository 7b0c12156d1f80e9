/*
 * Explains payment at a post office in three numbered steps, with the account details between the
 * second and the third. Those details come from the `receveur`, `ccp` and `cle` fields of the
 * training. The page keeps no state and writes nothing: its button is enabled from the start and
 * pushes the very object it received to '/invoice', so the places, service type and payment type
 * set by earlier steps arrive there unchanged.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Training } from '../../../domain/entities';
import { useNavigator } from '../../../platform/navigator';
import { GREY } from '../../app_widget/theme';
import * as Colours from '../../app_widget/colours';
import { assetImage } from '../../utils/assets';
import { StepLayout } from './widgets/step_layout';
import { ServerText } from '../../components/server_text';

/** One numbered step: the number in a small grey square, the title in capitals, the text under them. */
function _ccpStep(step: number, title: string, text: string): ReactNode {
  // Called as a plain function and not rendered as a component, so a hook added here would count
  // as one of the page's own hooks. The capitals come from styling alone; the text in the document
  // keeps the translation's own case.
  return (
    <Box data-step={step} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ width: 28, height: 28, flexShrink: 0, borderRadius: '4px', backgroundColor: Colours.buttonGround, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 13, fontWeight: 700 }}>
          {step}
        </Box>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15, textTransform: 'uppercase', minWidth: 0 }}>
          {title}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 14 }}>{text}</Typography>
    </Box>
  );
}

/**
 * Takes the value as text, which keeps leading zeros: 0012345678 is shown with both. An undefined
 * value leaves the label in place, and the minimum height of 1.5em keeps the empty line from
 * collapsing, so the rows stay evenly spaced.
 */
function AccountValue({ label, value }: { readonly label: string; readonly value: string | undefined }): ReactNode {
  return (
    <Box>
      <Typography sx={{ fontSize: 12, color: GREY }}>{label}</Typography>
      {/* Account numbers and names in their own direction, on the labels' side. */}
      <Typography sx={{ fontSize: 15, fontWeight: 700, minHeight: '1.5em', overflowWrap: 'anywhere' }}>
        <ServerText text={value} />
      </Typography>
    </Box>
  );
}

/** The route "/booking_step_2_ccp": how to pay at a post office; "next" passes the training on unchanged. */
export function BookingStep2CcpPage({ training }: { readonly training: Training }): ReactNode {
  const { t } = useTranslation();
  // The result of `push` is discarded below, so the page does not wait for the invoice or react to
  // its outcome.
  const navigator = useNavigator();
  return (
    <StepLayout
      title={t('payment_method')}
      prompt={t('follow_this_instructions_for_ccp_payment')}
      button={t('next')}
      onPressed={() => void navigator.push('/invoice', training)}
    >
      <Box sx={{ padding: 2, display: 'flex', flexDirection: 'column', gap: 2.5 }}>
        {_ccpStep(1, t('step_01'), t('head_to_the_nearest_post_office'))}
        {_ccpStep(2, t('step_02'), t('fill_out_the_check_by_the_following_information'))}
        <Box data-account="" sx={{ backgroundColor: Colours.lightGrey, borderRadius: '6px', padding: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <AccountValue label={t('sender_s_name')} value={training.receveur} />
          <AccountValue label={t('ccp_number')} value={training.ccp} />
          <AccountValue label={t('ccp_key')} value={training.cle} />
        </Box>
        {_ccpStep(3, t('step_03'), t('keep_your_receipt_at_home_as_proof_of_payment'))}
        {/* No example receipt exists yet: the button answers a tap and does nothing. */}
        <ButtonBase onClick={() => undefined} sx={{ alignSelf: 'flex-start', display: 'flex', alignItems: 'center', gap: 1, paddingBlock: 1 }}>
          <Box component="img" src={assetImage('icon_ccp')} alt="" sx={{ width: 24, height: 24, objectFit: 'contain' }} />
          <Typography sx={{ fontSize: 14, textDecoration: 'underline' }}>{t('see_an_example_of_receipt')}</Typography>
        </ButtonBase>
      </Box>
    </StepLayout>
  );
}
