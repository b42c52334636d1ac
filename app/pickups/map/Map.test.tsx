import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderKit } from '../../components/testUtils';
import type { AddressSelection } from '../address/PickupAddressAutoComplete';

// The renderer is replaced by a recorder: jsdom has no WebGL.
const lib = vi.hoisted(() => {
  const maps: InstanceType<typeof FakeMap>[] = [];
  class FakeMap {
    options: any;
    handlers: Record<string, () => void> = {};
    center = { lng: 0, lat: 0 };
    zoom = 0;
    removed = false;
    constructor(options: any) {
      this.options = options;
      [this.center.lng, this.center.lat] = options.center;
      this.zoom = options.zoom;
      maps.push(this);
    }
    addControl() {}
    on(event: string, fn: () => void) {
      this.handlers[event] = fn;
    }
    getCenter() {
      return this.center;
    }
    getZoom() {
      return this.zoom;
    }
    setCenter([lng, lat]: [number, number]) {
      this.center = { lng, lat };
    }
    remove() {
      this.removed = true;
    }
    /** What a drag or zoom by the shipper does. */
    moveTo(lng: number, lat: number, zoom: number) {
      this.center = { lng, lat };
      this.zoom = zoom;
      this.handlers.move?.();
    }
  }
  return { maps, FakeMap, webgl: { ok: true } };
});

vi.mock('./loadMaplibre', async (original) => ({
  ...(await original<typeof import('./loadMaplibre')>()),
  canRenderMaps: () => lib.webgl.ok,
  loadMaplibre: () => Promise.resolve({ Map: lib.FakeMap, NavigationControl: class {} }),
}));

vi.mock('../address/PickupAddressAutoComplete', () => ({
  PickupAddressAutoComplete: ({ onSelect }: { onSelect: (s: AddressSelection) => void }) => (
    <button
      type="button"
      onClick={() => onSelect({ key: 'x', address1: 'x', latitude: 1.28411, longitude: 103.85159 })}
    >
      jump
    </button>
  ),
}));

const { Map } = await import('./Map');
const { LOCAL_STYLE } = await import('./loadMaplibre');

beforeEach(() => {
  lib.maps.length = 0;
  lib.webgl.ok = true;
});

describe('map location picker', () => {
  it('draws on the local style and reports the centre with 4 decimals and the zoom with 2', async () => {
    const onMove = vi.fn();
    const { unmount } = renderKit(<Map lat="1.3521" lng="103.8198" zoom={17} onMove={onMove} />);
    expect(onMove).toHaveBeenCalledWith({ lat: '1.3521', lng: '103.8198' });
    await waitFor(() => expect(lib.maps).toHaveLength(1));
    const [map] = lib.maps;
    expect(map.options).toMatchObject({ center: [103.8198, 1.3521], zoom: 17, style: LOCAL_STYLE });
    expect(screen.getByTestId('pickup-map')).toHaveAttribute('data-renderer', 'webgl');
    act(() => map.moveTo(103.819849, 1.35214999, 16.456));
    expect(onMove).toHaveBeenLastCalledWith({ lng: '103.8198', lat: '1.3521', zoom: '16.46' });
    unmount();
    expect(map.removed).toBe(true);
  });

  it('a chosen search result moves the map there and is reported as a jump', async () => {
    const onJump = vi.fn();
    renderKit(<Map onJump={onJump} />);
    await waitFor(() => expect(lib.maps).toHaveLength(1));
    fireEvent.click(screen.getByText('jump'));
    expect(lib.maps[0].center).toEqual({ lng: 103.85159, lat: 1.28411 });
    expect(onJump).toHaveBeenCalledWith({ lng: '103.8516', lat: '1.2841' });
  });

  it('later properties do not move a map that the shipper is moving', async () => {
    const { rerender } = renderKit(<Map lat="1.3521" lng="103.8198" />);
    await waitFor(() => expect(lib.maps).toHaveLength(1));
    rerender(<Map lat="2" lng="100" />);
    expect(lib.maps).toHaveLength(1);
    expect(lib.maps[0].center).toEqual({ lng: 103.8198, lat: 1.3521 });
  });

  it('without WebGL shows the fallback, whose arrows move and report the point', async () => {
    lib.webgl.ok = false;
    const onMove = vi.fn();
    renderKit(<Map lat="1.3521" lng="103.8198" zoom={17} onMove={onMove} />);
    expect(await screen.findByTestId('map-fallback')).toHaveTextContent('The map cannot be shown');
    expect(screen.getByTestId('map-fallback-point')).toHaveTextContent('1.3521, 103.8198');
    fireEvent.click(screen.getByRole('button', { name: 'north' }));
    fireEvent.click(screen.getByRole('button', { name: 'east' }));
    expect(screen.getByTestId('map-fallback-point')).toHaveTextContent('1.3522, 103.8199');
    expect(onMove).toHaveBeenLastCalledWith({ lat: '1.3522', lng: '103.8199', zoom: '17.00' });
    expect(lib.maps).toHaveLength(0);
    expect(screen.queryByTestId('map-pin')).toBeNull();
  });
});
