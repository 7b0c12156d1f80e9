/*
 * Shows one motivational card in a dialog over the current page. `showVarnekDialog` is the way in:
 * it hands the navigator a builder and wires the close button to the handle that builder receives.
 * The picture carries the tag that `varnekPictureTag` makes from the card's id, and the flight
 * hook uses the same tag, so the tile in the row must be tagged through that function too.
 */
import { Box, IconButton } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Card } from '../../../../domain/entities';
import { useDialogTitleId, type DialogHandle, type StackNavigator } from '../../../../platform/navigator';
import { PRIMARY } from '../../../app_widget/theme';
import * as Colours from '../../../app_widget/colours';
import { NetworkPicture } from '../../../components/network_picture';
import { sharedPictureTag, useSharedPictureFlight } from '../../../components/shared_picture';

/** The shared-picture tag of a motivational card's picture, in the explore row and in the dialog. */
export const varnekPictureTag = (id: number): string => `varnek${id}`;

export interface VarnekDialogProps {
  readonly card: Card;
  readonly onClose: () => void;
}

/**
 * Hidden from screen readers because the button around it is labelled; `currentColor` takes the
 * button's white.
 */
function CloseIcon(): ReactNode {
  return (
    <svg aria-hidden viewBox="0 0 24 24" width={20} height={20} fill="currentColor">
      <path d="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </svg>
  );
}

/** One motivational card shown large; its picture flies in from the card's tile. */
export function VarnekDialog({ card, onClose }: VarnekDialogProps): ReactNode {
  const { t } = useTranslation();
  const titleId = useDialogTitleId();
  const picture = useRef<HTMLImageElement>(null);
  // A card without an id gets the empty tag, which is kept off the picture below; an id of 0 still
  // gives `varnek0`.
  const tag = card.id === undefined ? '' : varnekPictureTag(card.id);
  // Called on every render, even with no tag or no picture, because React needs hooks in a fixed
  // order. The ref stays null when the card has no picture.
  useSharedPictureFlight(picture, tag);
  const image = card.image === undefined || card.image === '' ? undefined : card.image;
  // The picture takes the dialog's title id, so its `alt`, the quote, names the dialog. An absent
  // or empty image leaves only the close button.
  return (
    <Box sx={{ width: 'min(86vw, 420px)', backgroundColor: Colours.lightGrey, borderRadius: '12px', overflow: 'hidden' }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', padding: 1 }}>
        <IconButton aria-label={t('close')} onClick={() => onClose()} sx={{ backgroundColor: PRIMARY, color: Colours.white, '&:hover': { backgroundColor: PRIMARY } }}>
          <CloseIcon />
        </IconButton>
      </Box>
      {image !== undefined && (
        <NetworkPicture
          ref={picture}
          src={image}
          spinnerSize={0}
          failureMark={false}
          pictureProps={{ ...(titleId === undefined ? {} : { id: titleId }), alt: card.quote ?? '', ...(tag === '' ? {} : sharedPictureTag(tag)) }}
          sx={{ width: '100%', aspectRatio: '1 / 1' }}
        />
      )}
    </Box>
  );
}

/** Opens the card's dialog over the current page; its button or a tap outside closes it. */
export function showVarnekDialog(navigator: StackNavigator, card: Card): DialogHandle {
  return navigator.showDialog((handle) => <VarnekDialog card={card} onClose={() => handle.close()} />);
}
