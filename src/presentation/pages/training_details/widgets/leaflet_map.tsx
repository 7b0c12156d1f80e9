// Leaflet and its styles live in this module's chunk only: it is imported lazily (`lazy_map.tsx`),
// so no page chunk carries the map library until a map is drawn.
import 'leaflet/dist/leaflet.css';
import { divIcon } from 'leaflet';
import type { ReactNode } from 'react';
import { CircleMarker, MapContainer, Marker, Pane, TileLayer } from 'react-leaflet';
import { buildSettings } from '../../../../infrastructure/core/build_settings';
import { ACCENT } from '../../../app_widget/theme';
import * as Colours from '../../../app_widget/colours';
import { assetImage } from '../../../utils/assets';

export interface LeafletMapProps {
  readonly lat: number;
  readonly lng: number;
  readonly zoom: number;
  /** Whether the map can be moved and zoomed. */
  readonly interactive: boolean;
  /** The name of a map that takes the keyboard focus (an interactive one), as a region. */
  readonly label?: string;
}

const MARKER_SIZE = 48;

// Elevation 10 on a transparent surface: only the picture's own outline casts the shadow.
const marker = divIcon({
  className: 'kestrova-map-marker',
  html: `<img src="${assetImage('ic_marker')}" alt="" width="${MARKER_SIZE}" height="${MARKER_SIZE}" data-elevation="10" style="display:block;filter:drop-shadow(0 6px 5px rgba(0,0,0,0.2)) drop-shadow(0 10px 7px rgba(0,0,0,0.14))">`,
  iconSize: [MARKER_SIZE, MARKER_SIZE],
  // The tip of the pin.
  iconAnchor: [MARKER_SIZE / 2, (MARKER_SIZE * 44.5) / 48],
});

/** The circle's style: a radius in screen pixels, so it keeps its size at every zoom. */
export const CIRCLE = { radius: 40, pathOptions: { color: ACCENT, weight: 2.5, fillColor: ACCENT, fillOpacity: 0.15 } } as const;

/** A tiled map centred on the point, with the marker and, above it, the circle. */
export default function LeafletMap({ lat, lng, zoom, interactive, label }: LeafletMapProps): ReactNode {
  const center: [number, number] = [lat, lng];
  return (
    <MapContainer
      // Leaflet makes its own element, which takes the focus when the map has keys: it is named there.
      ref={(map) => {
        if (map === null || label === undefined) return;
        map.getContainer().setAttribute('role', 'region');
        map.getContainer().setAttribute('aria-label', label);
      }}
      center={center}
      zoom={zoom}
      style={{ width: '100%', height: '100%', background: Colours.mapGround }}
      attributionControl={false}
      zoomControl={interactive}
      dragging={interactive}
      touchZoom={interactive}
      doubleClickZoom={interactive}
      scrollWheelZoom={interactive}
      boxZoom={interactive}
      keyboard={interactive}
    >
      <TileLayer url={buildSettings.mapTileUrlTemplate} />
      <Marker position={center} icon={marker} interactive={false} keyboard={false} />
      {/* Above the markers' pane, so the circle is the top layer as drawn. */}
      <Pane name="kestrova-circle" style={{ zIndex: 650 }}>
        <CircleMarker center={center} radius={CIRCLE.radius} pathOptions={CIRCLE.pathOptions} interactive={false} />
      </Pane>
    </MapContainer>
  );
}
