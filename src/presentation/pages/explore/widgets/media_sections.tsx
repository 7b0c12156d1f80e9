/*
 * Draws the signed-in learner's recent books, latest video and classrooms as three sections fed by
 * one reply. Each reads the slot `recentMediaFailureOrSuccess` through `useExploreSlot`, so a new
 * value there reaches all three, and a retry in any of them asks for the whole reply again.
 * Nothing here makes the first request: that comes from `SignedInMediaProvider`, and the hook
 * throws when no explore scope is above the section. The book list leaves the toast setting at its
 * default while the other two turn it off, as all three stand for the same request.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ExploreEvent } from '../../../../application/explore/explore_event';
import type { Book, Classroom } from '../../../../domain/entities';
import { useNavigator } from '../../../../platform/navigator';
import { ExploreBookItem } from '../../../components/explore_book_item';
import { ExploreSectionHeader } from '../../../components/explore_section_header';
import { ExploreUpcomingClassroom } from '../../../components/explore_upcoming_classroom';
import { NetworkPicture } from '../../../components/network_picture';
import { openBook } from '../../../components/open_book';
import { AppUtils } from '../../../utils/app_utils';
import { assetImage } from '../../../utils/assets';
import { HorizontalList, Padded, present, type ViewAllProps } from './catalogue_sections';
import { useExploreSlot } from './explore_scope';
import { SlotView } from '../../../components/slot_view';
import * as Colours from '../../../app_widget/colours';

const BOOKS_HEIGHT = 250;
/**
 * Used for both width and height, which keeps the tile square; `sx` reads a number above 1 as
 * pixels, so this is 98px by 98px.
 */
const OLD_CLASSROOM_SIZE = 98;
/**
 * Kept outside the components so that each render passes the same object. The browser may put off
 * loading these pictures until they come near the visible area.
 */
const LAZY = { loading: 'lazy' } as const;

/** The signed-in learner's latest books. */
export function BooksWidget({ onViewAll }: ViewAllProps): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // The slot is shared with the video and classroom sections, so the selector must name the same
  // field in all three for a retry in one to refresh the others.
  const { bloc, slot } = useExploreSlot((s) => s.recentMediaFailureOrSuccess);
  const open = (book: Book) => openBook(navigator, book);
  // Items are keyed by position, so two books with equal or absent ids cannot clash; after a
  // reordered reply React reuses the item at each place with another book.
  return (
    <Box data-section="books">
      <Padded>
        <ExploreSectionHeader title={t('latest_books')} showViewAll onViewAll={onViewAll} />
      </Padded>
      <SlotView slot={slot} onRetry={() => bloc.add(ExploreEvent.getRecentMedia())}>
        {(reply) => (
          <HorizontalList height={BOOKS_HEIGHT}>
            {present(reply.recent?.books).map((book, index) => (
              <ExploreBookItem key={`${index}`} book={book} onTap={() => open(book)} />
            ))}
          </HorizontalList>
        )}
      </SlotView>
    </Box>
  );
}

/** A picture under a dark veil with the play sign in its centre. */
function PlayPicture({ src, sx }: { readonly src: string | undefined; readonly sx: object }): ReactNode {
  // The layers are all absolutely positioned and add no height, so the caller's `sx` has to give
  // the box its size. Their order matters: picture, veil, then sign, each painted over the one
  // before. The sign's `alt` is empty because the button around it carries the name.
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden', backgroundColor: Colours.charcoal, ...sx }}>
      <NetworkPicture src={src ?? ''} spinnerSize={0} failureMark={false} pictureProps={LAZY} sx={{ position: 'absolute', inset: 0 }} />
      <Box aria-hidden sx={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0,0,0,0.3)' }} />
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box component="img" src={assetImage('ic_video_play')} alt="" sx={{ width: 40, height: 40 }} />
      </Box>
    </Box>
  );
}

/** The learner's latest video: only the first one. */
export function VideoWidget({ onViewAll }: ViewAllProps): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { bloc, slot } = useExploreSlot((s) => s.recentMediaFailureOrSuccess);
  return (
    <Box data-section="videos">
      <Padded>
        <ExploreSectionHeader title={t('latest_videos')} showViewAll onViewAll={onViewAll} />
        <SlotView slot={slot} onRetry={() => bloc.add(ExploreEvent.getRecentMedia())} toast={false}>
          {(reply) => {
            const video = present(reply.recent?.videos)[0];
            // With no video in the reply the list is empty and `[0]` gives undefined; the section
            // then keeps its header and shows nothing below it.
            if (video === undefined) return null;
            // Without an id there is nothing to hand to the player, so the picture still shows but
            // its button is disabled. The test is against undefined, so an id of 0 would still
            // open.
            const { id } = video;
            return (
              <ButtonBase
                aria-label={video.name ?? t('latest_videos')}
                disabled={id === undefined}
                onClick={() => void navigator.push('/videoPlayer', id)}
                sx={{ display: 'block', width: '100%', borderRadius: '12px', overflow: 'hidden' }}
              >
                <PlayPicture src={video.thumb} sx={{ width: '100%', aspectRatio: '3 / 2' }} />
              </ButtonBase>
            );
          }}
        </SlotView>
      </Padded>
    </Box>
  );
}

/** The learner's next class and the recordings of past ones. */
export function ClassroomsWidget({ onViewAll }: ViewAllProps): ReactNode {
  const { t } = useTranslation();
  const { bloc, slot } = useExploreSlot((s) => s.recentMediaFailureOrSuccess);
  return (
    <Box data-section="classrooms">
      <Padded>
        <ExploreSectionHeader title={t('virtual_classrooms')} showViewAll onViewAll={onViewAll} />
        <SlotView slot={slot} onRetry={() => bloc.add(ExploreEvent.getRecentMedia())} toast={false}>
          {(reply) => {
            // Both `recent` and `classrooms` may be absent; the two lists below then start from
            // undefined, which `present` accepts.
            const classrooms = reply.recent?.classrooms;
            const next = present(classrooms?.upcoming)[0];
            const old = present(classrooms?.old);
            // The halves are independent: one upcoming and no old class gives the upcoming card
            // without the "old" title, and neither gives an empty column under the header.
            return (
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
                {next !== undefined && <ExploreUpcomingClassroom classroom={next} />}
                {old.length > 0 && (
                  <>
                    <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{t('old_classrooms').toUpperCase()}</Typography>
                    {/* One row: spread out when they fit, scrolled sideways when they do not. */}
                    <Box data-old-classrooms="" sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, overflowX: 'auto', overscrollBehaviorX: 'contain' }}>
                      {old.map((classroom, index) => (
                        <OldClassroom key={`${index}`} classroom={classroom} />
                      ))}
                    </Box>
                  </>
                )}
              </Box>
            );
          }}
        </SlotView>
      </Padded>
    </Box>
  );
}

function OldClassroom({ classroom }: { readonly classroom: Classroom }): ReactNode {
  const { t } = useTranslation();
  const { image, url, title } = classroom;
  const picture = AppUtils.getClassroomImage(image);
  // The picture inside has no text of its own, so the button needs a spoken name: an absent or
  // empty title falls back to the general "old classrooms" text.
  return (
    <ButtonBase
      aria-label={title === undefined || title === '' ? t('old_classrooms') : title}
      onClick={() => {
        // A recording without an address ignores the tap. The catch keeps a failed launch from
        // becoming an unhandled rejection; the learner sees no message from here.
        if (url !== undefined) AppUtils.launchURL(url).catch((error: unknown) => console.debug(String(error)));
      }}
      sx={{ flexShrink: 0, borderRadius: '8px', overflow: 'hidden' }}
    >
      <PlayPicture src={picture} sx={{ width: OLD_CLASSROOM_SIZE, height: OLD_CLASSROOM_SIZE }} />
    </ButtonBase>
  );
}
