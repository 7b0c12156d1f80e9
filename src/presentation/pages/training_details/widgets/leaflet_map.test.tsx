// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import LeafletMap from './leaflet_map';

// jsdom has no SVG or canvas drawing: the layers are recorded with the settings they get.
const layers = vi.hoisted(() => [] as { type: string; props: Record<string, unknown> }[]);
// Vitest lifts this call above the imports, so the factory can reach `layers` only because that
// array is hoisted too. Leaflet itself is not replaced, so the marker's icon is still a real
// `divIcon`.
vi.mock('react-leaflet', () => {
  const layer = (type: string) => (props: Record<string, unknown> & { children?: ReactNode }) => {
    layers.push({ type, props });
    // Rendering the children keeps the nesting, so the order of the divs in the document shows the
    // order of the layers.
    return <div data-layer={type}>{props.children}</div>;
  };
  return { MapContainer: layer('map'), TileLayer: layer('tiles'), Marker: layer('marker'), Pane: layer('pane'), CircleMarker: layer('circle') };
});

// The recorder is one array shared by the whole file. It is emptied in place; otherwise `props()`
// would return the first entry of an earlier test.
afterEach(() => {
  cleanup();
  layers.length = 0;
});

const props = (type: string) => layers.find((entry) => entry.type === type)?.props;
const CONTROLS = ['zoomControl', 'dragging', 'touchZoom', 'doubleClickZoom', 'scrollWheelZoom', 'boxZoom', 'keyboard'];

describe('LeafletMap', () => {
  it.each([
    { zoom: 15, interactive: false },
    { zoom: 13, interactive: true },
  ])('at zoom $zoom, movable: $interactive', ({ zoom, interactive }) => {
    const { container } = render(<LeafletMap lat={36.75} lng={3.06} zoom={zoom} interactive={interactive} />);
    expect(props('map')).toMatchObject({ center: [36.75, 3.06], zoom });
    // All seven switches must follow the one flag; the second argument names the control that
    // failed.
    for (const control of CONTROLS) expect(props('map')?.[control], control).toBe(interactive);
    // Tiles, then the marker, then the circle on top.
    expect([...container.querySelectorAll('[data-layer]')].map((node) => node.getAttribute('data-layer'))).toEqual(['map', 'tiles', 'marker', 'pane', 'circle']);
  });

  it.each([
    ['Address', 'region'],
    [undefined, null],
  ])('names the element Leaflet makes %s, as a region: %s', (label, role) => {
    render(<LeafletMap lat={0} lng={0} zoom={13} interactive label={label} />);
    const element = document.createElement('div');
    // The replaced container never runs the `ref` it receives, so the test calls it by hand with a
    // minimal map whose container is a plain div.
    (props('map')?.ref as (map: { getContainer: () => HTMLElement } | null) => void)({ getContainer: () => element });
    // Without a label the ref returns before it touches the element, so both attributes stay null.
    expect([element.getAttribute('role'), element.getAttribute('aria-label')]).toEqual([role, label ?? null]);
  });

  it('takes the tiles from the stand-in server by default, under the fixed path', () => {
    render(<LeafletMap lat={0} lng={0} zoom={15} interactive={false} />);
    expect(props('tiles')?.url).toBe('http://127.0.0.1:8787/hot/{z}/{x}/{y}.png');
  });

  it('draws a 40-pixel accent circle at 15 % above the markers, and the marker picture at the point', () => {
    render(<LeafletMap lat={36.75} lng={3.06} zoom={15} interactive={false} />);
    expect(props('circle')).toMatchObject({
      center: [36.75, 3.06],
      radius: 40,
      pathOptions: { color: '#B08E39', fillColor: '#B08E39', fillOpacity: 0.15, weight: 2.5 },
    });
    // Leaflet's marker pane is at 600.
    expect(Number((props('pane')?.style as { zIndex: number }).zIndex)).toBeGreaterThan(600);
    expect(props('marker')?.position).toEqual([36.75, 3.06]);
    const icon = props('marker')?.icon as { options: { html: string; iconSize: number[]; className: string } };
    expect(icon.options.html).toContain('src="assets/images/ic_marker.png"');
    expect(icon.options.html).toContain('data-elevation="10"');
    // Not Leaflet's white square behind a div icon.
    expect(icon.options.className).not.toContain('leaflet-div-icon');
  });
});
