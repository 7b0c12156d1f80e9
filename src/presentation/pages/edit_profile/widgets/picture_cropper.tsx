/*
 * Lets a square be framed over a picture in a dialog and hands the chosen region back through a
 * promise. cropPicture opens CropView with the navigator and returns the dialog's closed promise,
 * which CropView's two buttons settle through dialog.close, with the area for done and with
 * nothing for cancel. Pan, zoom and the last reported region live in CropView's state. No pixels
 * are cut here: the caller receives coordinates and does the drawing itself.
 */
import { Box, IconButton, Paper, SvgIcon, Toolbar } from '@mui/material';
import { useState, type ReactNode } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { useTranslation } from 'react-i18next';
import type { DialogHandle, StackNavigator } from '../../../../platform/navigator';
import { useDialogTitleId } from '../../../../platform/navigator';
import { PRIMARY } from '../../../app_widget/theme';
import * as Colours from '../../../app_widget/colours';

/** The part of the picture kept, in the picture's own pixels. */
export type CropArea = Area;

function CropView({ src, dialog }: { readonly src: string; readonly dialog: DialogHandle<CropArea> }): ReactNode {
  const { t } = useTranslation();
  const titleId = useDialogTitleId();
  // Cropper is a controlled component: it reports each drag or zoom through its callbacks and
  // draws the values handed back, so without the setters the picture would not move.
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Stays undefined until the cropper first reports a region, and the done button is disabled for
  // as long. Otherwise an early tap would close the dialog with undefined, which callers take for
  // a cancel.
  const [area, setArea] = useState<CropArea | undefined>(undefined);
  return (
    <Paper sx={{ width: 'calc(100vw - 48px)', height: 'calc(100vh - 48px)', maxWidth: 600, maxHeight: 800, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      {/* The toolbar in the primary colour with white controls and no title text. */}
      <Toolbar sx={{ backgroundColor: PRIMARY, color: Colours.white, justifyContent: 'space-between' }}>
        <Box component="span" id={titleId} sx={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)' }}>
          {t('crop_picture')}
        </Box>
        <IconButton color="inherit" aria-label={t('cancel')} onClick={() => dialog.close()}>
          <SvgIcon>
            <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
          </SvgIcon>
        </IconButton>
        <IconButton color="inherit" aria-label={t('done')} disabled={area === undefined} onClick={() => dialog.close(area)} sx={{ '&.Mui-disabled': { color: 'rgba(255,255,255,0.5)' } }}>
          <SvgIcon>
            <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
          </SvgIcon>
        </IconButton>
      </Toolbar>
      <Box sx={{ position: 'relative', flex: 1, backgroundColor: Colours.black }} data-picture-cropper="">
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={1}
          cropShape="rect"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_shown, pixels) => setArea(pixels)}
        />
      </Box>
    </Paper>
  );
}

/** Lets the learner frame a square of the picture; undefined when the cropper is cancelled. */
export function cropPicture(navigator: StackNavigator, src: string): Promise<CropArea | undefined> {
  return navigator.showDialog<CropArea>((dialog) => <CropView src={src} dialog={dialog} />, { barrierDismissible: false }).closed;
}
