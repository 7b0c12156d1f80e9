/*
 * Shows the stimulation cards and lets each be shared as text. The page creates a bloc from the
 * registry, asks it for the cards at once, and passes its state to `SlotView`, which draws the
 * cards or offers a retry. Pulling down and retrying both send the same event to that one bloc, so
 * a new answer arrives through the same state. The list is cleared of null cards before it is
 * drawn, and sharing goes to the share sheet from the registry.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StimulationCardsBlocToken } from '../../../application/stimulation_cards/cards_bloc_token';
import { CardsEvent } from '../../../application/stimulation_cards/cards_event';
import type { Quote } from '../../../domain/entities';
import { buildSettings } from '../../../infrastructure/core/build_settings';
import { ShareSheetToken } from '../../../infrastructure/core/share_sheet_token';
import { useBloc, useBlocState } from '../../../platform/bloc_react';
import { getIt } from '../../../platform/registry';
import { EducationDescriptionWidget } from '../../components/education_description_widget';
import { IllustratedHeader } from '../../components/illustrated_section_page';
import { FILL_PAGE, SlotView } from '../../components/slot_view';
import { PullToRefresh } from '../../components/pull_to_refresh';
import { CardListItem } from './widgets/card_list_item';
// The code of this page's registry rows.
import '../../rows/stimulation_cards';
import * as Colours from '../../app_widget/colours';

/**
 * Must stay a six-digit hex colour: the description appends "1A" to it as the alpha pair, 26 of
 * 255 or about a tenth opaque.
 */
const SECTION_COLOUR = Colours.stimulationCards;

/** The shared text of a card: its quote as it came, the author and the provider's short link. */
export function sharedCardText(quote: Quote): string {
  // A missing quote or author becomes empty text, so the word "undefined" never gets into a shared
  // message. The quote "Hi" by "Ann" gives "Hi", "- Ann" and the link on three lines; the spaces
  // around the line breaks are part of the format that the test compares exactly.
  return `${quote.quote ?? ''} \n - ${quote.author ?? ''} \n${buildSettings.shareShortLink}`;
}

/** The card of the day and the older cards, each of which can be shared. */
export function StimulationCardsPage(): ReactNode {
  // The first function creates the bloc and the second sends it the opening request, so the page
  // needs no effect of its own to start loading.
  const bloc = useBloc(
    () => getIt.get(StimulationCardsBlocToken),
    (created) => created.add(CardsEvent.getStimulationCards()),
  );
  const state = useBlocState(bloc);
  // Serves both the pull gesture and the retry button. It returns nothing, so `PullToRefresh` gets
  // no promise here that would tell it when the cards have arrived.
  const _refresh = () => {
    bloc.add(CardsEvent.getStimulationCards());
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: Colours.grey50 }}>
      <PullToRefresh onRefresh={_refresh} sx={{ display: 'flex', flexDirection: 'column', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <IllustratedHeader color={SECTION_COLOUR} illustration="illustration_stimulation_cards" />
        <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <SlotView slot={state.cardsFailureOrSuccess} onRetry={_refresh} shownFor={state} page={FILL_PAGE}>
            {(reply) => <StimulationCards cards={(reply.cards ?? []).filter((card): card is Quote => card != null)} />}
          </SlotView>
        </Box>
      </PullToRefresh>
    </Box>
  );
}

function Heading({ children }: { readonly children: string }): ReactNode {
  return (
    <Typography component="h2" sx={{ fontSize: 24, fontWeight: 700 }}>
      {children}
    </Typography>
  );
}

/** `_stimulationCardsWidget`: the description, the first card as the card of the day, then the older ones. */
function StimulationCards({ cards }: { readonly cards: readonly Quote[] }): ReactNode {
  const { t } = useTranslation();
  // The share sheet is looked up at the tap, not while drawing, so the cards can be shown without
  // it being registered. The result of `share` is not awaited.
  const share = (quote: Quote) => void getIt.get(ShareSheetToken).share({ text: sharedCardText(quote), subject: t('app_name') });
  // The order of the reply decides which card is the card of the day; nothing here sorts by date.
  // Three cards give one first and two older, one card gives an empty `older`, and an empty list
  // leaves `first` undefined.
  const [first, ...older] = cards;
  // The keys of the older cards join id and index, because an id may be absent: two cards without
  // one become "none-0" and "none-1" instead of clashing.
  return (
    <Box sx={{ padding: 2 }}>
      <EducationDescriptionWidget title={t('stimulation_cards')} description={t('stimulation_cards_description')} icon="ic_cards" color={`${SECTION_COLOUR}1A`} />
      {/* No card at all: the description alone, without a card of the day to head. */}
      {first !== undefined && (
        <>
          <Box sx={{ marginTop: 3 }}>
            <Heading>{t('daily_card')}</Heading>
            <Box sx={{ marginTop: '15px' }}>
              <CardListItem quote={first} onShare={() => share(first)} />
            </Box>
            <Box sx={{ marginTop: '35px' }}>
              <Heading>{t('older')}</Heading>
            </Box>
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px', marginTop: '15px' }}>
            {older.map((quote, index) => (
              <CardListItem key={`${quote.id ?? 'none'}-${index}`} quote={quote} onShare={() => share(quote)} />
            ))}
          </Box>
        </>
      )}
    </Box>
  );
}
