/*
 * Draws five sections of the explore page: the guest's login banner, the personal plan, the row of
 * motivational cards, the partner figures and the social links. The cards and the partner figures
 * come from the server: each picks its own slot of the shared explore state through useExploreSlot
 * and hands it to SlotView, whose retry adds the event that asks for that data again. The other
 * three ask the server for nothing here and draw from translations, bundled pictures and build
 * settings. Presses lead out through the navigator, a callback given by the page, or an opener of
 * another app or web page.
 */
import { Box, Button, ButtonBase, Paper, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ExploreEvent } from '../../../../application/explore/explore_event';
import type { Card } from '../../../../domain/entities';
import { buildSettings } from '../../../../infrastructure/core/build_settings';
import { useNavigator } from '../../../../platform/navigator';
import { ACCENT, PRIMARY } from '../../../app_widget/theme';
import * as Colours from '../../../app_widget/colours';
import { CircleSocialButton } from '../../../components/circle_social_button';
import { CustomRawMaterialButton } from '../../../components/custom_raw_material_button';
import { ExploreSectionHeader } from '../../../components/explore_section_header';
import { sharedPictureTag } from '../../../components/shared_picture';
import { AppUtils } from '../../../utils/app_utils';
import { assetImage } from '../../../utils/assets';
import { HorizontalList, Padded, present, type ViewAllProps } from './catalogue_sections';
import { useExploreSlot } from './explore_scope';
import { SlotView } from '../../../components/slot_view';
import { showVarnekDialog, varnekPictureTag } from './varnek_dialog';
import { openPersonalPlanApp } from '../../../utils/companion_apps';
import { NetworkPicture } from '../../../components/network_picture';
import { ServerText } from '../../../components/server_text';

/**
 * The row needs a fixed height because the tiles inside take 100% of it. In a tile the picture
 * gets whatever the two text lines and the gaps leave of these 320 pixels.
 */
const CARDS_HEIGHT = 320;
/**
 * With the row's 12 pixel gap, a new tile starts every 212 pixels. After the 16 pixel side padding
 * the second one spans 228 to 428, so a screen 390 wide cuts it, which hints that the row scrolls.
 */
const CARD_TILE_WIDTH = 200;
/** The server's pattern of a card's date. */
const CARD_DATE_PATTERN = 'yyyy-MM-dd';

/**
 * Starts the opening and returns at once, so it fits a press handler. A rejected promise ends here
 * as a debug line; without the catch it would surface as an unhandled rejection.
 */
const launch = (url: string): void => {
  AppUtils.launchURL(url).catch((error: unknown) => console.debug(String(error)));
};

export interface LoginWidgetProps {
  /**
   * The banner doesn't navigate by itself. The explore page passes a callback that replaces the
   * current route with the login page.
   */
  readonly onPressed: () => void;
}

/** The guest's banner in place of the sections that need an account. */
export function LoginWidget({ onPressed }: LoginWidgetProps): ReactNode {
  const { t } = useTranslation();
  // The text column has a minWidth of 0 and may break anywhere, so a long translation wraps
  // instead of pushing the row wider than the screen. The arrow is mirrored under a right-to-left
  // ancestor, so it keeps pointing the way the text reads.
  return (
    <Box data-section="login" sx={{ paddingInline: 2, paddingBlock: 1.5 }}>
      <Box sx={{ backgroundColor: PRIMARY, color: Colours.white, borderRadius: '12px', padding: 2, display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box sx={{ width: 56, height: 56, flexShrink: 0, borderRadius: '50%', backgroundColor: Colours.white, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Box component="img" src={assetImage('ic_idea')} alt="" sx={{ width: 32, height: 32, objectFit: 'contain' }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1 }}>
          <Typography sx={{ fontSize: 15, fontWeight: 600, overflowWrap: 'anywhere' }}>{t('login_to_access_this_section')}</Typography>
          <Button
            variant="contained"
            onClick={() => onPressed()}
            endIcon={
              <Box
                component="img"
                src={assetImage('ic_right_arrow')}
                alt=""
                sx={{ width: 16, height: 16, transform: 'scaleX(1)', '[dir="rtl"] &': { transform: 'scaleX(-1)' } }}
              />
            }
            sx={{ backgroundColor: Colours.white, color: PRIMARY, textTransform: 'none', fontWeight: 700, '&:hover': { backgroundColor: Colours.lightGrey } }}
          >
            {t('login_now')}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/** The personal-plan app, with the button that opens it. */
export function PersonalPlanWidget(): ReactNode {
  const { t } = useTranslation();
  // The picture's height follows the screen, not the card: 390 pixels of width give 260 of height,
  // while the card itself is 32 narrower because of the page margins. The cover fit crops the
  // difference, and the hidden overflow cuts picture and button to the rounded corners.
  return (
    <Box data-section="personal_plan">
      <Padded>
        <ExploreSectionHeader title={t('my_personal_plan')} showViewAll={false} />
        <Paper elevation={2} sx={{ borderRadius: '12px', overflow: 'hidden' }}>
          <Box component="img" src="assets/images/my_personal_plan.jpg" alt="" sx={{ display: 'block', width: '100%', height: 'calc(100vw * 2 / 3)', objectFit: 'cover' }} />
          <CustomRawMaterialButton text={t('try_it_now').toUpperCase()} fillColor={ACCENT} onPressed={openPersonalPlanApp} />
        </Paper>
      </Padded>
    </Box>
  );
}

/** The motivational cards of the card app; "view all" opens that app. */
export function VarnekWidget({ onViewAll }: ViewAllProps): ReactNode {
  const { t } = useTranslation();
  // The retry adds the same event as the page's pull to refresh, so both ways of reloading end in
  // this slot.
  const { bloc, slot } = useExploreSlot((s) => s.cardsStatsFailureOrSuccess);
  // Null entries are dropped before the tiles are built, and a missing list gives an empty row.
  // Tiles are keyed by position because a card may come without an id; after a reload, a tile is
  // therefore reused for whatever card now holds its place.
  return (
    <Box data-section="cards">
      <Padded>
        <ExploreSectionHeader title={t('motivitional_cards')} showViewAll onViewAll={onViewAll} />
      </Padded>
      <SlotView slot={slot} onRetry={() => bloc.add(ExploreEvent.getCards())}>
        {(reply) => (
          <HorizontalList height={CARDS_HEIGHT}>
            {present(reply.cards).map((card, index) => (
              <CardTile key={`${index}`} card={card} />
            ))}
          </HorizontalList>
        )}
      </SlotView>
    </Box>
  );
}

function CardTile({ card }: { readonly card: Card }): ReactNode {
  // Read while rendering, since a hook can't be called from the click handler that passes it to
  // the dialog.
  const navigator = useNavigator();
  // A missing and an empty address are treated alike, and the tile is drawn either way, with its
  // grey background and its texts.
  const image = card.image === undefined || card.image === '' ? undefined : card.image;
  // The tag comes from the card's id, through the function the dialog's module exports. A card
  // without an id gets no tag at all; a made-up common one would make several pictures claim the
  // same tag.
  const tag = card.id === undefined ? undefined : varnekPictureTag(card.id);
  // The stretch and start alignment undo the button's default centring. Both texts stay on one
  // line, because a wrapped quote would take height from the picture and leave the tiles uneven.
  return (
    <ButtonBase
      onClick={() => showVarnekDialog(navigator, card)}
      sx={{ width: CARD_TILE_WIDTH, height: '100%', flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 0.5, textAlign: 'start' }}
    >
      <NetworkPicture
        src={image ?? ''}
        spinnerSize={0}
        failureMark={false}
        pictureProps={{ loading: 'lazy', ...(tag === undefined ? {} : sharedPictureTag(tag)) }}
        sx={{ flex: 1, minHeight: 0, borderRadius: '12px', backgroundColor: Colours.grey200 }}
      />
      <Typography noWrap sx={{ fontWeight: 600, fontSize: 14 }}>
        <ServerText text={card.quote} noWrap />
      </Typography>
      <Typography noWrap data-card-date="" sx={{ fontSize: 12, color: Colours.grey }}>
        <ServerText text={AppUtils.dateToFormattedDate(CARD_DATE_PATTERN, card.date)} noWrap />
      </Typography>
    </ButtonBase>
  );
}

/** The size of the partner network, with the way to its countries. */
export function PartnersStatsWidget(): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { bloc, slot } = useExploreSlot((s) => s.partnersStatsFailureOrSuccess);
  // The figures are compared with undefined, so a count of 0 is still shown. Without a partner
  // count the large line stays but is blank; without a country count its line is left out. The
  // translation gets the country count twice: for 12, the text '12' to insert and the number 12 to
  // choose the plural form.
  return (
    <Box data-section="partners">
      <Padded>
        <ExploreSectionHeader title={t('our_partners')} showViewAll={false} />
        <SlotView slot={slot} onRetry={() => bloc.add(ExploreEvent.getPartnersStats())}>
          {(reply) => (
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, textAlign: 'center' }}>
              <Typography component="div" data-partners="" sx={{ color: ACCENT, fontWeight: 700, fontSize: 48, lineHeight: 1.1 }}>
                {reply.partners === undefined ? '' : String(reply.partners)}
              </Typography>
              {reply.countries !== undefined && (
                <Typography data-countries="" sx={{ fontWeight: 600, fontSize: 14 }}>
                  {t('partner_countries_stats', { countries: String(reply.countries), count: reply.countries }).toUpperCase()}
                </Typography>
              )}
              <Box component="img" src={assetImage('partners_map')} alt="" sx={{ width: '100%', maxWidth: 480 }} />
              <CustomRawMaterialButton text={t('explore_our_partners')} onPressed={() => void navigator.push('/partners_countries')} />
            </Box>
          )}
        </SlotView>
      </Padded>
    </Box>
  );
}

/** The provider's pages on the social networks and its web site. */
export function SocialMediaWidget(): ReactNode {
  const { t } = useTranslation();
  // The addresses are part of the build settings, so this section has no slot, no retry and no
  // event in the page's refresh.
  const pages = buildSettings.socialPages;
  return (
    <Box data-section="social_media">
      <Padded>
        <ExploreSectionHeader title={t('social_media')} showViewAll={false} />
        {/* The networks' names are their own, in every language. */}
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
          <CircleSocialButton image="icon_linkedin" label="LinkedIn" onPressed={() => launch(pages.linkedin)} />
          <CircleSocialButton image="icon_facebook" label="Facebook" onPressed={() => launch(pages.facebook)} />
          <CircleSocialButton image="icon_instagram" label="Instagram" onPressed={() => launch(pages.instagram)} />
          <CircleSocialButton image="icon_website" label={t('website')} onPressed={() => launch(pages.webSite)} />
        </Box>
      </Padded>
    </Box>
  );
}
