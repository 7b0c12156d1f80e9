import { Box, ButtonBase, Collapse, Typography } from '@mui/material';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { MyPrivileges } from '../../../../domain/entities';
import { PrefKeys, Prefs } from '../../../../infrastructure/core/prefs';
import { useNavigator } from '../../../../platform/navigator';
import { fontStack, PRIMARY } from '../../../app_widget/theme';
import * as Colours from '../../../app_widget/colours';
import { assetImage } from '../../../utils/assets';
import { useIsRtl } from '../../../utils/context_extensions';
import { ServerText } from '../../../components/server_text';
import { NetworkPicture } from '../../../components/network_picture';
import './card_font/card_font.css';

const TURN_MS = 500;
/** Flutter's "fast out, slow in". */
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** The card's face, bundled with it (`card_font/`); its file is fetched when the card is first drawn. */
const CARD_FONT = '"OCRAStd", monospace';
/** Below this width the header's name leaves the picture's side. */
const NARROW_HEADER = '14em';

/** The card's expiry: "/" shown as "-", or "00-00" while none is known. */
export const expiryText = (expirationDate: string | undefined): string => (expirationDate === undefined ? '00-00' : expirationDate.replaceAll('/', '-'));

/** The learner's picture; without an address (no learner stored) the placeholder, and nothing is asked for. */
function Avatar({ address }: { readonly address: string | undefined }): ReactNode {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const box = { width: 58, height: 58, borderRadius: 1, flexShrink: 0, overflow: 'hidden', position: 'relative' } as const;
  if (state === 'failed' || address === undefined) {
    return (
      <Box sx={{ ...box, backgroundColor: Colours.grey200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box component="img" src={assetImage('icon_profile')} alt="" sx={{ width: 32, height: 32 }} />
      </Box>
    );
  }
  return (
    <Box sx={{ ...box, backgroundColor: state === 'loading' ? Colours.blueGrey200 : 'transparent' }}>
      <Box
        component="img"
        key={address}
        data-profile-avatar=""
        src={address}
        alt=""
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        sx={{ width: '100%', height: '100%', objectFit: 'cover', opacity: state === 'shown' ? 1 : 0 }}
      />
    </Box>
  );
}

function ArrowIcon({ turned }: { readonly turned: boolean }): ReactNode {
  return (
    <Box
      sx={{
        width: 28,
        height: 28,
        borderRadius: '50%',
        backgroundColor: Colours.cardGround,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        transition: `transform ${TURN_MS}ms ${FAST_OUT_SLOW_IN}`,
        transform: `rotate(${turned ? 180 : 0}deg)`,
      }}
      data-card-arrow={turned ? 'down' : 'up'}
    >
      <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
        <path fill={PRIMARY} d="M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z" />
      </svg>
    </Box>
  );
}

export interface ProfileCardWidgetProps {
  readonly privileges: MyPrivileges;
}

/** The member card: the learner on top, the card picture and coupons in a panel that folds away. */
export function ProfileCardWidget({ privileges }: ProfileCardWidgetProps): ReactNode {
  const { t } = useTranslation();
  const rtl = useIsRtl();
  const [expanded, setExpanded] = useState(true);
  // Built again whenever a page opens or closes over the tab: the edit-profile page changes what it reads.
  const navigator = useNavigator();
  useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.top,
  );
  // Read at every build.
  const fullName = Prefs.getFullName();
  const id = Prefs.getInt(PrefKeys.id);
  // Gone once signed out, while the page still slides away.
  const avatar = id === undefined ? undefined : Prefs.getAvatar();
  const label = { fontSize: 14, color: Colours.greyBlue, fontFamily: fontStack(rtl ? 'Cairo' : 'Avenir') };
  const count = (value: number | undefined) => (value === undefined ? '' : String(value));

  return (
    <Box sx={{ position: 'relative', margin: 2, containerType: 'inline-size' }} data-profile-card="">
      <ButtonBase
        onClick={() => setExpanded((was) => !was)}
        aria-expanded={expanded}
        sx={{
          position: 'relative',
          zIndex: 1,
          width: '100%',
          height: 90,
          paddingInline: 2,
          gap: 2,
          justifyContent: 'flex-start',
          textAlign: 'start',
          backgroundColor: Colours.white,
          borderRadius: 2,
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
          // Too narrow for the name beside the picture (zoomed in, larger text): the name gets a
          // line of its own under the picture and the arrow, rather than a letter per line, and
          // the header grows to hold it.
          [`@container (max-width: ${NARROW_HEADER})`]: { height: 'auto', minHeight: 90, paddingBlock: 1, flexWrap: 'wrap', rowGap: 1, '& [data-card-arrow]': { marginInlineStart: 'auto' }, '& [data-card-who]': { order: 1, flexBasis: '100%' } },
        }}
      >
        <Avatar address={avatar} />
        <Box data-card-who="" sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 18, overflowWrap: 'anywhere' }} data-card-name="">
            <ServerText text={fullName} />
          </Typography>
          <Typography sx={{ fontSize: 14 }}>ID: {id ?? ''}</Typography>
        </Box>
        <ArrowIcon turned={!expanded} />
      </ButtonBase>
      <Collapse in={expanded} timeout={TURN_MS} easing={FAST_OUT_SLOW_IN} sx={{ marginTop: '-12px' }}>
        <Box sx={{ backgroundColor: Colours.white, borderRadius: 2, paddingTop: '24px', paddingInline: 2, paddingBottom: 2, boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)' }}>
          {/* The texts lie at the foot of the picture, in its lower half; when they need more
              than that of its 5:3 (large text, a narrow card) the picture grows taller, so they
              stay under the brand printed in its upper half. */}
          <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gridTemplateRows: '1fr 1fr', borderRadius: 2, overflow: 'hidden', backgroundColor: Colours.grey300,
              // Grown taller than a picture that keeps its proportions, the texts may lie beside
              // it: a dark ground keeps them readable there.
              [`@container (max-width: ${NARROW_HEADER})`]: { backgroundColor: Colours.charcoal } }}>
            <NetworkPicture src={privileges.image ?? ''} spinnerSize={0} failureMark={false} fit="fill" sx={{ gridArea: '1 / 1 / 3 / 2' }} />
            <Box aria-hidden sx={{ gridArea: '1 / 1 / 3 / 2', aspectRatio: '5 / 3' }} />
            {/* A card reads left to right in every language. */}
            <Box
              dir="ltr"
              sx={{
                gridArea: '2 / 1',
                alignSelf: 'end',
                position: 'relative',
                display: 'flex',
                flexWrap: 'wrap',
                alignItems: 'flex-end',
                gap: 1,
                paddingInline: 'min(35px, 11%)',
                paddingBottom: 'min(30px, 10%)',
              }}
            >
              <Box sx={{ flex: '1 1 6em', minWidth: 0, textAlign: 'start' }}>
                <Typography noWrap sx={{ color: Colours.white, fontWeight: 700, fontSize: 16 }}>
                  <ServerText text={fullName.toUpperCase()} noWrap />
                </Typography>
                <Typography sx={{ color: Colours.grey300, fontSize: 14, fontFamily: CARD_FONT }}>{id ?? ''}</Typography>
              </Box>
              <Typography sx={{ color: Colours.grey300, fontSize: 18, fontFamily: CARD_FONT, marginInlineStart: 'auto' }} data-card-expiry="">
                {expiryText(privileges.expirationDate)}
              </Typography>
            </Box>
          </Box>
          <Typography sx={{ marginTop: 1.5 }}>
            <Box component="span" sx={label}>
              {t('savings_coupons')}
            </Box>{' '}
            <Box component="span" sx={{ fontWeight: 700, color: Colours.black }}>
              {count(privileges.nbrCoupon)}
            </Box>
          </Typography>
          <Typography>
            <Box component="span" sx={label}>
              {t('big_prize_coupons')}
            </Box>{' '}
            <Box component="span" sx={{ fontWeight: 700, color: Colours.black }}>
              {count(privileges.nbrCouponBigPrize)}
            </Box>
          </Typography>
        </Box>
      </Collapse>
    </Box>
  );
}
