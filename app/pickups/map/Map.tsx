// The map location picker: the map moves under a pin fixed at its centre, and the point under
// the pin is reported to the owner at every move. Where the browser cannot run the vector
// renderer, a plain panel still lets the shipper move the point and reports it the same way.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import styled from 'styled-components';
import EnvironmentFilled from '@ant-design/icons/es/icons/EnvironmentFilled';
import { T } from '../../components';
import { Colors, media } from '../../theme';
import { PickupAddressAutoComplete, type AddressSelection } from '../address/PickupAddressAutoComplete';
import { canRenderMaps, mapStyleOptions, fixed, loadMaplibre, type Maplibre } from './loadMaplibre';

export const DEFAULT_LAT = '1.2896604';
export const DEFAULT_LNG = '103.8496759';

/**
 * Coordinates are text: the first report repeats the given strings, later ones carry 4 decimals.
 * The zoom is absent from that first report and from jumps.
 */
export interface MapMove {
  lat: string;
  lng: string;
  zoom?: string;
}

export interface MapShape {
  lat?: string;
  lng?: string;
  zoom?: number;
  onMove?: (move: MapMove) => void;
  onJump?: (jump: MapMove) => void;
}

export interface MapProps extends MapShape {
  interactive?: boolean;
  children?: ReactNode;
}

/**
 * The pin's bottom edge sits at the frame's centre, because the point reported is the one under
 * its tip. It takes no pointer events, so that a drag begun on it reaches the map.
 */
const Frame = styled.div.withConfig({ displayName: 'PickupMap' })`
  position: relative;
  width: 100%;
  height: 100%;
  min-height: 320px;
  ${media.min.tablet`
    height: 450px;
  `}
  .pickup-map-canvas {
    position: absolute;
    inset: 0;
  }
  .pickup-map-search {
    position: absolute;
    top: 16px;
    left: 60px;
    right: 60px;
    z-index: 2;
  }
  .pickup-map-pin {
    position: absolute;
    left: 50%;
    bottom: 50%;
    transform: translateX(-50%);
    font-size: 40px;
    line-height: 0;
    color: ${Colors.xqPriRed};
    pointer-events: none;
    z-index: 1;
  }
`;

const Fallback = styled.div.withConfig({ displayName: 'PickupMap__Fallback' })`
  position: absolute;
  inset: 0;
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  gap: 8px;
  padding: 72px 16px 16px;
  background: ${Colors.solitude};
  text-align: center;
  .nudge {
    display: grid;
    grid-template-columns: repeat(3, 40px);
    gap: 4px;
  }
  .nudge button {
    height: 32px;
    cursor: pointer;
  }
`;

// One step of the fallback's arrows: about 11 m, a street's width.
const STEP = 0.0001;

export function Map({
  lat = DEFAULT_LAT,
  lng = DEFAULT_LNG,
  zoom = 17,
  interactive = true,
  onMove,
  onJump,
  children,
}: MapProps) {
  const container = useRef<HTMLDivElement>(null);
  // Null until the renderer has loaded and while the fallback is shown, hence the optional calls
  // on it.
  const map = useRef<InstanceType<Maplibre['Map']> | null>(null);
  const [fallback, setFallback] = useState(false);
  // Shown and stepped by the fallback only; drags of the real map do not update it.
  const [point, setPoint] = useState(() => ({ lat: Number(lat), lng: Number(lng) }));
  // Refreshed at each render so that the map's listener, attached once, calls the current
  // callbacks. Naming them as effect dependencies instead would rebuild the map whenever the owner
  // passes new functions.
  const handlers = useRef({ onMove, onJump });
  handlers.current = { onMove, onJump };
  // The view starts from the properties given when the picker is created, never later ones.
  const start = useRef({ lat, lng, zoom });

  useEffect(() => {
    // Sent before the renderer is tried, so the owner has a point even if no map appears.
    handlers.current.onMove?.({ lng: start.current.lng, lat: start.current.lat });
    if (!canRenderMaps()) {
      setFallback(true);
      return;
    }
    // Loading can finish after unmounting or after interactive has changed; the flag then stops a
    // map being created in a container that is gone or already served by a newer run.
    let cancelled = false;
    loadMaplibre()
      .then((maplibregl) => {
        if (cancelled || !container.current) return;
        const m = new maplibregl.Map({
          container: container.current,
          ...mapStyleOptions('streets'),
          center: [Number(start.current.lng), Number(start.current.lat)],
          zoom: start.current.zoom,
          interactive,
          attributionControl: false,
        });
        m.addControl(new maplibregl.NavigationControl({ showCompass: false }), 'bottom-right');
        // The centre comes unrounded from the renderer: longitude 103.819849 is reported as
        // 103.8198 and zoom 16.456 as 16.46.
        m.on('move', () => {
          const c = m.getCenter();
          handlers.current.onMove?.({
            lng: fixed(c.lng, 4),
            lat: fixed(c.lat, 4),
            zoom: fixed(m.getZoom(), 2),
          });
        });
        map.current = m;
      })
      .catch(() => {
        // Also reached when creating the map throws, not only when the download fails.
        if (!cancelled) setFallback(true);
      });
    // Clearing the ref after remove keeps a later search choice from calling a map already torn
    // down.
    return () => {
      cancelled = true;
      map.current?.remove();
      map.current = null;
    };
  }, [interactive]);

  // The unrounded point is kept and only the report is rounded, so rounding errors do not pile up
  // over many steps. One step north from 1.3521 reports 1.3522; the arrows cannot change the zoom,
  // so 17 goes out as 17.00.
  const moveFallback = (dLat: number, dLng: number) => {
    const next = { lat: point.lat + dLat, lng: point.lng + dLng };
    setPoint(next);
    handlers.current.onMove?.({ lng: fixed(next.lng, 4), lat: fixed(next.lat, 4), zoom: fixed(zoom, 2) });
  };

  const onSelect = (s: AddressSelection) => {
    // A result without coordinates is ignored; zero is a valid coordinate, hence the comparison
    // with undefined.
    if (s.latitude === undefined || s.longitude === undefined) return;
    // With a live map, setCenter itself fires the move event, so onMove runs before onJump;
    // without one only onJump is called.
    map.current?.setCenter([s.longitude, s.latitude]);
    setPoint({ lat: s.latitude, lng: s.longitude });
    handlers.current.onJump?.({ lng: fixed(s.longitude, 4), lat: fixed(s.latitude, 4) });
  };

  return (
    <Frame data-analyticsid="mapPin" data-testid="pickup-map" data-renderer={fallback ? 'fallback' : 'webgl'}>
      <div ref={container} className="pickup-map-canvas" />
      {fallback && (
        <Fallback data-testid="map-fallback">
          <T id="map_unavailable" />
          <strong data-testid="map-fallback-point">
            {fixed(point.lat, 4)}, {fixed(point.lng, 4)}
          </strong>
          <div className="nudge">
            <span />
            <button type="button" aria-label="north" onClick={() => moveFallback(STEP, 0)}>
              ↑
            </button>
            <span />
            <button type="button" aria-label="west" onClick={() => moveFallback(0, -STEP)}>
              ←
            </button>
            <span />
            <button type="button" aria-label="east" onClick={() => moveFallback(0, STEP)}>
              →
            </button>
            <span />
            <button type="button" aria-label="south" onClick={() => moveFallback(-STEP, 0)}>
              ↓
            </button>
            <span />
          </div>
        </Fallback>
      )}
      {interactive && (
        <div className="pickup-map-search">
          <PickupAddressAutoComplete size="large" onSelect={onSelect} />
        </div>
      )}
      {!fallback && (
        <span className="pickup-map-pin" data-testid="map-pin">
          <EnvironmentFilled />
        </span>
      )}
      {children}
    </Frame>
  );
}

export default Map;
