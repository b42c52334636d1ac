import { useState } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import { renderKit } from '../../components/testUtils';
import type { PudosData } from './pudoUtils';

// The renderer is replaced by a recorder (jsdom has no WebGL); the build setting of the map
// access token is the test's to set.
const lib = vi.hoisted(() => {
  type Handler = (e?: any) => void;
  class FakeSource {
    data: any;
    constructor(options: any) {
      this.data = options.data;
    }
    setData(data: any) {
      this.data = data;
    }
  }
  class FakeMap {
    options: any;
    handlers: Record<string, Handler> = {};
    sources: Record<string, FakeSource> = {};
    layers: any[] = [];
    images = new Set<string>();
    center: [number, number];
    fitted: any[] = [];
    constructor(options: any) {
      this.options = options;
      this.center = options.center;
      maps.push(this);
    }
    addControl() {}
    on(event: string, layerOrFn: string | Handler, fn?: Handler) {
      if (typeof layerOrFn === 'string') this.handlers[`${event}:${layerOrFn}`] = fn!;
      else this.handlers[event] = layerOrFn;
    }
    addSource(id: string, options: any) {
      this.sources[id] = new FakeSource(options);
    }
    getSource(id: string) {
      return this.sources[id];
    }
    addLayer(layer: any) {
      this.layers.push(layer);
    }
    setLayoutProperty(id: string, name: string, value: unknown) {
      const layer = this.layers.find((l) => l.id === id);
      if (layer) layer.layout[name] = value;
    }
    hasImage(name: string) {
      return this.images.has(name);
    }
    addImage(name: string) {
      this.images.add(name);
    }
    getCanvas() {
      return { style: {} as Record<string, string> };
    }
    setCenter(c: [number, number]) {
      this.center = c;
    }
    fitBounds(bounds: unknown) {
      this.fitted.push(bounds);
    }
    remove() {}
    getCenter() {
      return { lng: this.center[0], lat: this.center[1] };
    }
    getZoom() {
      return this.options.zoom;
    }
  }
  const maps: FakeMap[] = [];
  return { maps, FakeMap, token: { value: '' } };
});

vi.mock('../../config', async (original) => {
  const real = await original<typeof import('../../config')>();
  return {
    ...real,
    EnvironmentConfig: {
      ...real.EnvironmentConfig,
      get MAPBOX_GL_ACCESS_TOKEN() {
        return lib.token.value;
      },
    },
  };
});

vi.mock('../map/loadMaplibre', async (original) => ({
  ...(await original<typeof import('../map/loadMaplibre')>()),
  canRenderMaps: () => true,
  loadMaplibre: () => Promise.resolve({ Map: lib.FakeMap, NavigationControl: class {} }),
}));

vi.mock('../address/PickupAddressAutoComplete', () => ({ PickupAddressAutoComplete: () => null }));

const { PudoMap } = await import('./PudoMap');
const { Map } = await import('../map/Map');
const { LOCAL_STYLE } = await import('../map/loadMaplibre');

const hours = [{ dayOfWeek: 1, startTime: '09:00:00', endTime: '21:00:00' }];
const PUDOS: PudosData = {
  dps: [
    {
      id: 1,
      type: 'BOX',
      name: 'Locker One',
      address1: '1 Anson Road',
      postalCode: '079901',
      latitude: 1.27,
      longitude: 103.84,
      openingHours: hours,
    },
    {
      id: 2,
      type: 'SHOP',
      name: 'Corner Shop',
      address1: '5 Side Street',
      postalCode: '123456',
      latitude: 1.3,
      longitude: 103.8,
      openingHours: hours,
    },
    { id: 3, type: 'SHOP', name: 'Nowhere', latitude: 120, longitude: 103.8, openingHours: [] },
  ],
} as unknown as PudosData;

beforeEach(() => {
  lib.maps.length = 0;
  lib.token.value = '';
});

async function loadedMap() {
  await waitFor(() => expect(lib.maps).toHaveLength(1));
  const [map] = lib.maps;
  act(() => map.handlers.load());
  return map;
}

const dpIds = (map: InstanceType<typeof lib.FakeMap>, source: string) =>
  map.sources[source].data.features.map((f: any) => f.properties.dpId);

describe('the drop-off point map', () => {
  it('draws each kind of point on its layer, and a click on a point shows its details', async () => {
    const onSelect = vi.fn();
    // The finder keeps the chosen point, as the modal does.
    function Finder() {
      const [selected, setSelected] = useState<number | string | null>(null);
      const choose = (id: number | string) => {
        onSelect(id);
        setSelected(id);
      };
      return <PudoMap pudos={PUDOS} country="sg" keyword="" selected={selected} onSelect={choose} />;
    }
    renderKit(<Finder />);
    const map = await loadedMap();
    expect(map.options.style).toBe(LOCAL_STYLE);
    expect(map.layers.map((l) => l.id)).toEqual(['boxes', 'shops', 'selected']);
    // The point with a latitude out of range is left off.
    await waitFor(() => expect(dpIds(map, 'shops')).toEqual([2]));
    expect(dpIds(map, 'boxes')).toEqual([1]);
    expect(map.fitted).toHaveLength(1);
    expect(screen.getByTestId('pudo-click-on-map')).toHaveTextContent('Click on a store on the map');

    act(() =>
      map.handlers['click:boxes']({
        features: [{ geometry: { coordinates: [103.84, 1.27] }, properties: { dpId: 1 } }],
      }),
    );
    expect(onSelect).toHaveBeenCalledWith(1);
    expect(map.center).toEqual([103.84, 1.27]);

    expect(await screen.findByText('Locker One')).toBeInTheDocument();
    expect(screen.getByTestId('pudo-details')).toHaveTextContent('1 Anson Road');
    expect(dpIds(map, 'selected')).toEqual([1]);
    expect(map.layers.find((l) => l.id === 'selected').layout['icon-image']).toBe('selected-box');
    // A selection does not fit the map again.
    expect(map.fitted).toHaveLength(1);
  });

  it('a keyword keeps only the points it names', async () => {
    renderKit(<PudoMap pudos={PUDOS} country="sg" keyword="corner" />);
    const map = await loadedMap();
    await waitFor(() => expect(dpIds(map, 'shops')).toEqual([2]));
    expect(dpIds(map, 'boxes')).toEqual([]);
  });
});

describe('the tile service', () => {
  it.each([
    [
      'the drop-off point map',
      () => <PudoMap pudos={PUDOS} country="sg" />,
      'mapbox://styles/mapbox/basic-v9',
    ],
    ['the location picker', () => <Map lat="1.3" lng="103.8" />, 'mapbox://styles/mapbox/streets-v9'],
  ])(
    '%s draws on its style of the service, each request of the service with the token',
    async (_, make, style) => {
      lib.token.value = 'pk.test-token';
      renderKit(make());
      await waitFor(() => expect(lib.maps).toHaveLength(1));
      const { options } = lib.maps[0];
      expect(options.style).toBe(style);
      const fetched = (url: string) => new URL(options.transformRequest(url).url);
      const styleUrl = fetched(style);
      expect(`${styleUrl.origin}${styleUrl.pathname}`).toBe(
        `https://api.mapbox.com/styles/v1/mapbox/${style.split('/').pop()}`,
      );
      expect(styleUrl.searchParams.get('access_token')).toBe('pk.test-token');
      const sprite = fetched('mapbox://sprites/mapbox/streets-v9@2x.json');
      expect(sprite.pathname).toBe('/styles/v1/mapbox/streets-v9/sprite@2x.json');
      expect(
        fetched('mapbox://fonts/mapbox/Open Sans Regular/0-255.pbf').searchParams.get('access_token'),
      ).toBe('pk.test-token');
      const tiles = fetched('mapbox://mapbox.mapbox-streets-v7');
      expect(tiles.pathname).toBe('/v4/mapbox.mapbox-streets-v7.json');
      expect(tiles.searchParams.get('access_token')).toBe('pk.test-token');
      // The token goes to the service only.
      expect(options.transformRequest('https://tiles.example.com/a.pbf').url).toBe(
        'https://tiles.example.com/a.pbf',
      );
    },
  );

  it('without a token both maps keep the local style', async () => {
    renderKit(<Map lat="1.3" lng="103.8" />);
    await waitFor(() => expect(lib.maps).toHaveLength(1));
    expect(lib.maps[0].options).toMatchObject({ style: LOCAL_STYLE });
    expect(lib.maps[0].options.transformRequest).toBeUndefined();
  });
});
