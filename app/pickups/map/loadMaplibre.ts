// Loads the vector map renderer once per page, with its worker handed over as a separate
// file, and the style the maps draw on: the tile service's, with the map access token, when
// the build has one; otherwise a local style (a plain background), so that a build without
// the service, such as the stand-in's, still draws every feature of the maps' own sources.
import type * as MaplibreModule from 'maplibre-gl';
import { EnvironmentConfig } from '../../config';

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

/** The tile service's styles: streets for the location picker, basic for the drop-off points. */
export const TILE_STYLES = Object.freeze({
  streets: 'mapbox://styles/mapbox/streets-v9',
  basic: 'mapbox://styles/mapbox/basic-v9',
});
export type TileStyle = keyof typeof TILE_STYLES;

const TILE_API = 'https://api.mapbox.com';

/**
 * A resource address of the tile service's styles, as the renderer fetches it: the service's
 * own scheme turned into its web address, and the access token added to every request of the
 * service. Other addresses pass unchanged, so the token never leaves for anyone else.
 */
export function tileServiceUrl(url: string, token: string): string {
  let out = url;
  const own = /^mapbox:\/\/(styles|sprites|fonts|tiles)\/(.*)$/.exec(url);
  if (own) {
    const [, kind, rest] = own;
    if (kind === 'styles') out = `${TILE_API}/styles/v1/${rest}`;
    else if (kind === 'sprites') {
      // "user/style@2x.json": the sprite sheet of that style, its suffix kept.
      const m = /^([^/]+)\/([^/@.]+)(.*)$/.exec(rest);
      out = m ? `${TILE_API}/styles/v1/${m[1]}/${m[2]}/sprite${m[3]}` : `${TILE_API}/styles/v1/${rest}`;
    } else if (kind === 'fonts') out = `${TILE_API}/fonts/v1/${rest}`;
    else out = `${TILE_API}/v4/${rest}`;
  } else if (/^mapbox:\/\//.test(url)) {
    // A tile set's description: "mapbox://mapbox.mapbox-streets-v7".
    out = `${TILE_API}/v4/${url.slice('mapbox://'.length)}.json?secure`;
  } else if (!url.startsWith(`${TILE_API}/`)) {
    return url;
  }
  const u = new URL(out);
  u.searchParams.set('access_token', token);
  return u.toString();
}

export interface MapStyleOptions {
  style: MaplibreModule.StyleSpecification | string;
  transformRequest?: (url: string) => { url: string };
}

/** What the renderer is created with: the service's style and token, or the local style. */
export function mapStyleOptions(
  kind: TileStyle,
  token: string = EnvironmentConfig.MAPBOX_GL_ACCESS_TOKEN,
): MapStyleOptions {
  if (!token) return { style: LOCAL_STYLE };
  return {
    style: TILE_STYLES[kind],
    transformRequest: (url: string) => ({ url: tileServiceUrl(url, token) }),
  };
}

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
