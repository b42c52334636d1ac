// Loads the vector map renderer once per page, with its worker handed over as a separate
// file, and the local style the maps draw on: no tile service is reachable, so the style is a
// plain background and every feature comes from the map's own GeoJSON sources.
import type * as MaplibreModule from 'maplibre-gl';

export type Maplibre = typeof MaplibreModule;

let loading: Promise<Maplibre> | null = null;

export function loadMaplibre(): Promise<Maplibre> {
  loading ??= Promise.all([
    import('maplibre-gl'),
    import('maplibre-gl/dist/maplibre-gl-worker.mjs?url'),
    import('maplibre-gl/dist/maplibre-gl.css'),
  ])
    .then(([lib, worker]) => {
      const maplibregl = ((lib as { default?: Maplibre }).default ?? lib) as Maplibre;
      maplibregl.setWorkerUrl(worker.default);
      return maplibregl;
    })
    .catch((e) => {
      loading = null;
      throw e;
    });
  return loading;
}

/** The local style: land colour only, so that the map renders without any outside service. */
export const LOCAL_STYLE: MaplibreModule.StyleSpecification = {
  version: 8,
  sources: {},
  layers: [{ id: 'background', type: 'background', paint: { 'background-color': '#eef0ea' } }],
};

/** Whether the browser can run the renderer at all (it needs WebGL 2). */
export function canRenderMaps(): boolean {
  try {
    const canvas = document.createElement('canvas');
    return !!canvas.getContext('webgl2');
  } catch {
    return false;
  }
}

/** Decimal text with exactly `digits` decimals. */
export const fixed = (n: number, digits: number) => Number(n).toFixed(digits);
