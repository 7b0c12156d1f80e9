import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ExploreEvent } from '../../../../application/explore/explore_event';
import type { Training } from '../../../../domain/entities';
import { useNavigator } from '../../../../platform/navigator';
import { AdsCarousel } from '../../../components/ads_carousel';
import { CustomCircularProgress } from '../../../components/custom_circular_progress';
import { ExplorePromoTrainingItem } from '../../../components/explore_promo_training_item';
import { ExploreSectionHeader } from '../../../components/explore_section_header';
import { EXPLORE_TRAINING_ITEM_WIDTH, ExploreTrainingItem } from '../../../components/explore_training_item';
import { MainTrainingItem } from '../../../components/main_training_item';
import { TrainingListItem } from '../../../components/training_list_item';
import { useAfterFirstPaint } from '../../../utils/after_paint';
import { useExploreSlot } from './explore_scope';
import { SlotView } from '../../../components/slot_view';

/** The height of the ads block, its spinner included. */
export const ADS_HEIGHT = 270;
const RECENT_TRAININGS_HEIGHT = 200;
/** The space between two cards of a sideways row (`gap: 1.5`). */
const RECENT_TRAININGS_GAP_PX = 12;

/** The elements a server list holds, without its null ones. */
export const present = <T,>(list: readonly (T | undefined)[] | undefined): T[] => (list ?? []).filter((item): item is T => item != null);

export interface ViewAllProps {
  readonly onViewAll: () => void;
}

/** The carousel of adverts at the top of the page. */
export function AdsWidget(): ReactNode {
  const { bloc, slot } = useExploreSlot((s) => s.adsFailureOrSuccess);
  return (
    <Box data-section="ads" sx={{ height: ADS_HEIGHT, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <SlotView
        slot={slot}
        onRetry={() => bloc.add(ExploreEvent.getAds())}
        loading={
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CustomCircularProgress size={36} />
          </Box>
        }
      >
        {(reply) => <AdsCarousel ads={reply.ads ?? []} />}
      </SlotView>
    </Box>
  );
}

/** The latest trainings, one card after another across the screen. */
export function RecentTrainingsWidget({ onViewAll }: ViewAllProps): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { bloc, slot } = useExploreSlot((s) => s.recentTrainingsFailureOrSuccess);
  const open = (training: Training) => void navigator.push('/training_details', training);
  return (
    <Box data-section="recent_trainings">
      <Padded>
        <ExploreSectionHeader title={t('trainings')} showViewAll onViewAll={onViewAll} />
      </Padded>
      <SlotView slot={slot} onRetry={() => bloc.add(ExploreEvent.getRecentTrainings())}>
        {(reply) => <RecentTrainingsRow trainings={present(reply.data)} onOpen={open} />}
      </SlotView>
    </Box>
  );
}

/** The cards a screen of this width shows, the one cut by its end included. */
function cardsInView(): number {
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  return Math.max(1, Math.ceil(width / (EXPLORE_TRAINING_ITEM_WIDTH + RECENT_TRAININGS_GAP_PX)));
}

/**
 * The row of recent trainings. Its first frame holds the cards on screen only, so the section's
 * first content (and the next request, which waits for this build) does not wait for the cards
 * beyond the edge, which follow right after that frame.
 */
function RecentTrainingsRow({ trainings, onOpen }: { readonly trainings: readonly Training[]; readonly onOpen: (training: Training) => void }): ReactNode {
  const all = useAfterFirstPaint();
  const [firstCount] = useState(cardsInView);
  const shown = all ? trainings : trainings.slice(0, firstCount);
  return (
    <HorizontalList height={RECENT_TRAININGS_HEIGHT}>
      {shown.map((training, index) => (
        <ExploreTrainingItem key={`${index}`} training={training} onTap={() => onOpen(training)} />
      ))}
    </HorizontalList>
  );
}

/** The one promoted training; its button opens the training's details. */
export function PromoTrainingWidget(): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { bloc, slot } = useExploreSlot((s) => s.promoTrainingFailureOrSuccess);
  return (
    <Box data-section="promo_training">
      <Padded>
        <ExploreSectionHeader title={t('events_not_to_miss')} showViewAll={false} />
        <SlotView slot={slot} onRetry={() => bloc.add(ExploreEvent.getPromoTraining())}>
          {(reply) => {
            const training = reply.training;
            return training === undefined ? null : (
              <ExplorePromoTrainingItem training={training} onPressed={() => void navigator.push('/training_details', training)} />
            );
          }}
        </SlotView>
      </Padded>
    </Box>
  );
}

/** The trainings that start soon: the first large, the others as rows. */
export function NotToMissTrainingsWidget(): ReactNode {
  const { t } = useTranslation();
  const { bloc, slot } = useExploreSlot((s) => s.notToMissTrainingsFailureOrSuccess);
  return (
    <Box data-section="not_to_miss">
      <Padded>
        <ExploreSectionHeader title={t('do_not_miss_it')} showViewAll={false} />
        <SlotView slot={slot} onRetry={() => bloc.add(ExploreEvent.getNotToMissTrainings())}>
          {(reply) => {
            const [first, ...others] = present(reply.data);
            if (first === undefined) return null;
            return (
              <Box sx={{ display: 'flex', flexDirection: 'column' }}>
                <MainTrainingItem training={first} />
                {others.length > 0 && (
                  <Box sx={{ marginTop: '22px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
                    {others.map((training, index) => (
                      <TrainingListItem key={`${index}`} training={training} />
                    ))}
                  </Box>
                )}
              </Box>
            );
          }}
        </SlotView>
      </Padded>
    </Box>
  );
}

/** The page's side margins. */
export function Padded({ children }: { readonly children: ReactNode }): ReactNode {
  return <Box sx={{ paddingInline: 2 }}>{children}</Box>;
}

/** A row that scrolls sideways, its items at their own width and the row's height. */
export function HorizontalList({ height, children }: { readonly height: number; readonly children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        height,
        display: 'flex',
        gap: 1.5,
        overflowX: 'auto',
        overflowY: 'hidden',
        paddingInline: 2,
        boxSizing: 'border-box',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {children}
    </Box>
  );
}
