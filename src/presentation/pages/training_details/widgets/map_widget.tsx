import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../../../platform/navigator';
import { LazyMap } from './lazy_map';
import { mapPoint } from './map_point';
import * as Colours from '../../../app_widget/colours';

export interface MapWidgetProps {
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
}

export const SMALL_MAP_ZOOM = 15;

/**
 * The small map of the details: three fifths of the screen width high, under a gradient that
 * takes every touch, so it cannot be moved; a tap opens the full map. Without a point (or with
 * one off the earth) both maps show the bare ground.
 */
export function MapWidget({ latitude, longitude }: MapWidgetProps): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const point = mapPoint(latitude, longitude);
  return (
    // Isolated, so the map's panes stay under the pinned header and price bar.
    <Box data-map-box="" sx={{ position: 'relative', width: '100%', height: '60vw', borderRadius: '8px', overflow: 'hidden', isolation: 'isolate', backgroundColor: Colours.mapGround }}>
      {point !== undefined && (
        <Box aria-hidden="true" sx={{ position: 'absolute', inset: 0 }}>
          <LazyMap lat={point.lat} lng={point.lng} zoom={SMALL_MAP_ZOOM} interactive={false} />
        </Box>
      )}
      <ButtonBase
        aria-label={t('open_in_maps')}
        onClick={() => void navigator.push('/maps', { lat: point?.lat, lng: point?.lng })}
        sx={{
          position: 'absolute',
          inset: 0,
          // Above every pane of the map.
          zIndex: 1000,
          background: `linear-gradient(to bottom, rgba(0,0,0,0), ${Colours.black})`,
        }}
      />
    </Box>
  );
}
