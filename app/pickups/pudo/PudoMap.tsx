// The drop-off point map: one symbol layer per kind of point and one for the chosen point, on
// the local style; beside it the chosen point's details. Without WebGL the points are listed
// as buttons instead, so a point can still be chosen and read.
import { useEffect, useRef, useState } from 'react';
import styled from 'styled-components';
import WarningOutlined from '@ant-design/icons/es/icons/WarningOutlined';
import { Divider, T, Vspace } from '../../components';
import { Colors, media, withSize } from '../../theme';
import { getCountryNames, getDefaultLatLng } from '../../utils';
import { canRenderMaps, mapStyleOptions, loadMaplibre, type Maplibre } from '../map/loadMaplibre';
import { PudoAddress, PudoHeader, PudoHours } from './PudoParts';
import { filterDps, getFitBounds, type DistributionPoint, type PudosData } from './pudoUtils';

export interface PudoImages {
  box?: HTMLImageElement | null;
  shop?: HTMLImageElement | null;
  selectedBox?: HTMLImageElement | null;
  selectedShop?: HTMLImageElement | null;
}

export interface PudoMapProps {
  pudos?: PudosData | null;
  country?: string;
  keyword?: string;
  selected?: number | string | null;
  onSelect?: (id: number | string) => void;
  images?: PudoImages;
  isDesktop?: boolean;
}

const Layout = styled.div.withConfig({ displayName: 'PudoMap' })<{ $desktop: boolean }>`
  display: flex;
  flex-direction: ${(p) => (p.$desktop ? 'row' : 'column')};
  gap: 24px;
  height: 100%;
  padding: 24px;
  .pudo-map-canvas {
    position: relative;
    height: 300px;
    ${media.min.tablet`
      height: auto;
      flex: 1;
    `}
  }
  .pudo-details {
    width: ${(p) => (p.$desktop ? '362px' : 'auto')};
  }
  .pudo-empty {
    display: flex;
    flex-direction: column;
    align-items: center;
    justify-content: center;
    gap: 8px;
    height: 100%;
    min-height: 160px;
    padding: 16px;
    border: 1px dashed ${Colors.pinkishGrey};
    text-align: center;
  }
  .pudo-fallback {
    display: flex;
    flex-direction: column;
    gap: 6px;
    overflow: auto;
    height: 100%;
    padding: 8px;
    background: ${Colors.solitude};
  }
`;

const FIT_PADDING = { top: 32, right: 20, bottom: 8, left: 20 };

type Feature = {
  type: 'Feature';
  geometry: { type: 'Point'; coordinates: [number, number] };
  properties: { dpId: number | string };
};

const collection = (dps: DistributionPoint[]) => ({
  type: 'FeatureCollection' as const,
  features: dps.map((dp): Feature => ({
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [dp.longitude as number, dp.latitude as number] },
    properties: { dpId: dp.id },
  })),
});

function PlainPudoMap({
  pudos,
  country,
  keyword = '',
  selected,
  onSelect,
  images = {},
  isDesktop = true,
}: PudoMapProps) {
  const container = useRef<HTMLDivElement>(null);
  const map = useRef<InstanceType<Maplibre['Map']> | null>(null);
  const [ready, setReady] = useState(false);
  const [fallback, setFallback] = useState(false);
  const select = useRef(onSelect);
  select.current = onSelect;

  const boxes = filterDps(pudos, 'BOX', keyword);
  const shops = filterDps(pudos, 'SHOP', keyword);
  const all = filterDps(pudos, null, keyword);
  const bounds = getFitBounds(pudos, null, keyword);
  const chosen = all.find((dp) => dp.id === selected) ?? null;

  useEffect(() => {
    if (!canRenderMaps()) {
      setFallback(true);
      return;
    }
    let cancelled = false;
    loadMaplibre()
      .then((maplibregl) => {
        if (cancelled || !container.current) return;
        const d = getDefaultLatLng(country);
        const m = new maplibregl.Map({
          container: container.current,
          ...mapStyleOptions('basic'),
          center: [d.lng, d.lat],
          zoom: 12,
          attributionControl: false,
        });
        m.addControl(new maplibregl.NavigationControl({ showCompass: false }), 'bottom-right');
        m.on('load', () => {
          const empty = collection([]);
          for (const id of ['boxes', 'shops', 'selected']) {
            m.addSource(id, { type: 'geojson', data: empty });
            m.addLayer({
              id,
              type: 'symbol',
              source: id,
              layout: {
                'icon-image': id === 'boxes' ? 'box' : id === 'shops' ? 'shop' : 'selected-shop',
                'icon-anchor': 'bottom',
                'icon-allow-overlap': true,
              },
            });
          }
          for (const id of ['boxes', 'shops']) {
            m.on('mouseenter', id, () => (m.getCanvas().style.cursor = 'pointer'));
            m.on('mouseleave', id, () => (m.getCanvas().style.cursor = ''));
            m.on('click', id, (e) => {
              const f = e.features?.[0];
              if (!f) return;
              const coords = (f.geometry as unknown as { coordinates: [number, number] }).coordinates;
              m.setCenter(coords);
              select.current?.(f.properties?.dpId);
            });
          }
          map.current = m;
          setReady(true);
        });
      })
      .catch(() => {
        if (!cancelled) setFallback(true);
      });
    return () => {
      cancelled = true;
      map.current?.remove();
      map.current = null;
    };
  }, [country]);

  // Marker images, once the modal's hidden images exist.
  useEffect(() => {
    const m = map.current;
    if (!ready || !m) return;
    const add = (name: string, img?: HTMLImageElement | null) => {
      if (img && img.complete && img.naturalWidth > 0 && !m.hasImage(name)) m.addImage(name, img);
    };
    add('box', images.box);
    add('shop', images.shop);
    if (images.selectedBox && images.selectedShop) {
      add('selected-box', images.selectedBox);
      add('selected-shop', images.selectedShop);
    }
  }, [ready, images.box, images.shop, images.selectedBox, images.selectedShop]);

  useEffect(() => {
    const m = map.current;
    if (!ready || !m) return;
    (m.getSource('boxes') as any)?.setData(collection(boxes));
    (m.getSource('shops') as any)?.setData(collection(shops));
  }, [ready, boxes, shops]);

  useEffect(() => {
    const m = map.current;
    if (!ready || !m) return;
    (m.getSource('selected') as any)?.setData(collection(chosen ? [chosen] : []));
    m.setLayoutProperty('selected', 'icon-image', chosen?.type === 'BOX' ? 'selected-box' : 'selected-shop');
  }, [ready, chosen]);

  // Fitted again only when the box changes, never on a selection.
  useEffect(() => {
    const m = map.current;
    if (!ready || !m || !bounds) return;
    m.fitBounds(bounds, { padding: FIT_PADDING, duration: 0, maxZoom: 16 });
  }, [ready, bounds]);

  return (
    <Layout $desktop={isDesktop} data-testid="pudo-map" data-renderer={fallback ? 'fallback' : 'webgl'}>
      <div className="pudo-map-canvas" ref={container} data-testid="pudo-map-canvas">
        {fallback && (
          <div className="pudo-fallback" data-testid="pudo-map-fallback">
            <T id="map_unavailable" />
            {all.map((dp) => (
              <button
                key={dp.id}
                type="button"
                data-testid="pudo-fallback-point"
                onClick={() => onSelect?.(dp.id)}
              >
                {dp.name}
              </button>
            ))}
          </div>
        )}
      </div>
      <div className="pudo-details" data-testid="pudo-details">
        {chosen ? (
          <>
            {isDesktop && (
              <>
                <Divider />
                <Vspace height={16} />
              </>
            )}
            <PudoHeader dp={chosen} />
            <PudoAddress dp={chosen} countryName={getCountryNames(country)} />
            <Vspace height={8} />
            <Divider />
            <PudoHours dp={chosen} />
          </>
        ) : (
          <div className="pudo-empty" data-testid="pudo-click-on-map">
            <WarningOutlined style={{ fontSize: 28, color: Colors.apricot }} />
            <T id="click_on_the_map" />
          </div>
        )}
      </div>
    </Layout>
  );
}

export const PudoMap = withSize(PlainPudoMap);
export default PudoMap;
