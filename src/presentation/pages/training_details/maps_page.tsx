/*
 * Turns an optional latitude and longitude into a map that fills the page. The pair first goes
 * through mapPoint, and the map is drawn only when a point comes back; otherwise the page keeps
 * its bare background.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { PageScaffold } from '../../components/page_scaffold';
import { LazyMap } from './widgets/lazy_map';
import { mapPoint } from './widgets/map_point';
import * as Colours from '../../app_widget/colours';

/**
 * Both keys must be given, yet either may be undefined, which is how a place without a usable
 * point arrives.
 */
export interface MapsPageProps {
  readonly lat: number | undefined;
  readonly lng: number | undefined;
}

export const FULL_MAP_ZOOM = 13;

/** The route "/maps": the place on a map that fills the page, which can be moved and zoomed. */
export function MapsPage({ lat, lng }: MapsPageProps): ReactNode {
  const { t } = useTranslation();
  const point = mapPoint(lat, lng);
  return (
    <PageScaffold title="" background={Colours.mapGround} scroll={false}>
      <Box data-full-map="" sx={{ flex: 1, minHeight: 0, position: 'relative', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {point !== undefined && <LazyMap lat={point.lat} lng={point.lng} zoom={FULL_MAP_ZOOM} interactive label={t('address')} />}
      </Box>
    </PageScaffold>
  );
}
