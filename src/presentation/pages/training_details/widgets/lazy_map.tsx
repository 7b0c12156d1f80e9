import { Box } from '@mui/material';
import { lazy, Suspense, type ReactNode } from 'react';
import type { LeafletMapProps } from './leaflet_map';
import * as Colours from '../../../app_widget/colours';

// Its own chunk: Leaflet is fetched when the first map is drawn, not with the page.
const LeafletMap = lazy(() => import('./leaflet_map'));

/** The map, with the ground's colour in its place while its code is on its way. */
export function LazyMap(props: LeafletMapProps): ReactNode {
  return (
    <Suspense fallback={<Box data-map-loading="" sx={{ width: '100%', height: '100%', backgroundColor: Colours.mapGround }} />}>
      <LeafletMap {...props} />
    </Suspense>
  );
}
