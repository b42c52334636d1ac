// The map picker's loader: its code and the vector renderer arrive only when a picker is first
// shown; nothing is drawn meanwhile, and a failed load leaves the picker empty.
import { Suspense, lazy, type ComponentType } from 'react';
import type { MapProps, MapShape } from './Map';

export type { MapMove, MapProps, MapShape } from './Map';
export { DEFAULT_LAT, DEFAULT_LNG } from './Map';

const Nothing = () => null;

const LazyMap = lazy<ComponentType<MapProps>>(() => import('./Map').catch(() => ({ default: Nothing })));

export function Map(props: MapProps) {
  return (
    <Suspense fallback={null}>
      <LazyMap {...props} />
    </Suspense>
  );
}

export function PickupMap({ lat, lng, zoom, onMove, onJump }: MapShape) {
  return <Map lat={lat} lng={lng} zoom={zoom} onMove={onMove} onJump={onJump} />;
}

export default PickupMap;
