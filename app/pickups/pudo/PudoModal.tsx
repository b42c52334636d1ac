// The drop-off point finder: keyword search, map or list of the country's points. It only
// informs; nothing chosen here is stored.
import { useEffect, useRef, useState } from 'react';
import Input from 'antd/es/input';
import Radio from 'antd/es/radio';
import Spin from 'antd/es/spin';
import LoadingOutlined from '@ant-design/icons/es/icons/LoadingOutlined';
import { useIntl } from 'react-intl';
import { Divider, Modal, T } from '../../components';
import { Images } from '../../theme';
import { getCountryNames } from '../../utils';
import { LoadFailure } from '../components/LoadFailure';
import { PudoMap, type PudoImages } from './PudoMap';
import { PudoAddress, PudoHeader } from './PudoParts';
import { filterDps, type PudosData } from './pudoUtils';

/**
 * What the parent supplies: whether the modal shows, the points, and the state of reading them.
 * `loading` is looked at before `failed`, so a retry that sets both shows the spinner.
 */
export interface PudoModalProps {
  visible?: boolean;
  onCancel?: () => void;
  country?: string;
  pudos?: PudosData | null;
  loading?: boolean;
  /** The points could not be read: told with a retry, never as a map without points. */
  failed?: boolean;
  onRetry?: () => void;
}

/**
 * Extends the modal's props because the modal spreads its own into the list and adds the keyword
 * that has passed the delay.
 */
export interface PudoListProps extends PudoModalProps {
  active?: boolean;
  keyword?: string;
}

/**
 * Runs the same filter as the map with no type, so the list holds boxes and shops alike in the
 * order of the data, and a point without usable coordinates is left out here too.
 */
export function PudoList({ pudos, country, keyword = '' }: PudoListProps) {
  const list = filterDps(pudos, null, keyword);
  return (
    <div data-testid="pudo-list">
      {list.map((dp) => (
        <div key={dp.id} data-testid="pudo-list-item" style={{ padding: '12px 0' }}>
          <PudoHeader dp={dp} />
          <PudoAddress dp={dp} countryName={getCountryNames(country)} />
          <Divider />
        </div>
      ))}
    </div>
  );
}

/**
 * Keeps the marker images in the document, so that they load and their elements can be handed to
 * the map, while they stay transparent and take no room in the layout.
 */
const hiddenImage = { position: 'absolute', width: 25, height: 25, zIndex: -1, opacity: 0 } as const;

/**
 * Holds the search text, the view and the selection, and passes them down. The selection lives
 * here because the map exists only in map view: switching to the list and back builds a new map,
 * yet the chosen point is kept.
 */
export function PudoModal(props: PudoModalProps) {
  const { visible = false, onCancel, country, pudos, loading = false, failed = false, onRetry } = props;
  const intl = useIntl();
  // What the input shows, updated on every keystroke; `keyword` follows it after the delay and is
  // the one the map and the list filter by.
  const [text, setText] = useState('');
  const [keyword, setKeyword] = useState('');
  const [mapView, setMapView] = useState(true);
  const [selected, setSelected] = useState<number | string | null>(null);
  const [waiting, setWaiting] = useState(false);
  const [images, setImages] = useState<PudoImages>({});
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The object is new on each render but the refs in it are the same ones. These are hook calls,
  // so their number and order must not vary between renders.
  const refs = {
    box: useRef<HTMLImageElement>(null),
    shop: useRef<HTMLImageElement>(null),
    selectedBox: useRef<HTMLImageElement>(null),
    selectedShop: useRef<HTMLImageElement>(null),
  };

  // Clears a pending search on unmount, so its callback can't set state afterwards; `void` makes
  // the cleanup return nothing.
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);

  // Shared by the four images: whichever loads, all refs are read into a new object, which renders
  // the modal again with the elements known by then.
  const onImageLoad = () =>
    setImages({
      box: refs.box.current,
      shop: refs.shop.current,
      selectedBox: refs.selectedBox.current,
      selectedShop: refs.selectedShop.current,
    });

  // Delays the filter until typing pauses. With "12" typed at 0 ms and "123" at 300 ms, the first
  // timer is cleared and the keyword becomes "123" at 1100 ms, without ever being "12".
  const onSearch = (value: string) => {
    setText(value);
    setWaiting(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setKeyword(value);
      // The chosen point may not match the new keyword, so the selection is dropped together with
      // the change.
      setSelected(null);
      setWaiting(false);
    }, PudoModal.DELAY);
  };

  return (
    <Modal
      open={visible}
      onCancel={onCancel}
      footer={null}
      width="90%"
      title={<T id="view_pudo_outlets" />}
      data-testid="pudo-modal"
    >
      <div style={{ display: 'flex', gap: 12 }}>
        <Input
          value={text}
          onChange={(e) => onSearch(e.target.value)}
          placeholder={intl.formatMessage({ id: 'search_a_location_or_postcode' })}
          suffix={waiting ? <LoadingOutlined data-testid="pudo-waiting" /> : <span />}
          data-testid="pudo-search"
        />
        <Radio.Group value={mapView} onChange={(e) => setMapView(e.target.value)} optionType="button">
          <Radio.Button value data-testid="pudo-map-view">
            <T id="map" />
          </Radio.Button>
          <Radio.Button value={false} data-testid="pudo-list-view">
            <T id="list" />
          </Radio.Button>
        </Radio.Group>
      </div>
      {!mapView && !loading && <Divider />}
      <div style={{ position: 'relative' }}>
        <img ref={refs.box} src={Images.pudoBox} alt="" style={hiddenImage} onLoad={onImageLoad} />
        <img ref={refs.shop} src={Images.pudoPoint} alt="" style={hiddenImage} onLoad={onImageLoad} />
        <img
          ref={refs.selectedBox}
          src={Images.pudoBoxSelected}
          alt=""
          style={hiddenImage}
          onLoad={onImageLoad}
        />
        <img
          ref={refs.selectedShop}
          src={Images.pudoPointSelected}
          alt=""
          style={hiddenImage}
          onLoad={onImageLoad}
        />
      </div>
      <div style={{ height: '60vh', overflow: 'auto' }}>
        {loading ? (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 48 }}>
            <Spin size="large" data-testid="pudo-loading" />
          </div>
        ) : failed ? (
          <LoadFailure messageId="pudo_load_failed" onRetry={() => onRetry?.()} data-testid="pudo-failed" />
        ) : mapView ? (
          <PudoMap
            pudos={pudos}
            country={country}
            keyword={keyword}
            selected={selected}
            onSelect={setSelected}
            images={images}
          />
        ) : (
          <PudoList {...props} active={!mapView} keyword={keyword} />
        )}
      </div>
    </Modal>
  );
}

// Milliseconds of quiet before a search takes effect. It is read when each timer is set, so a
// changed value applies from the next keystroke.
PudoModal.DELAY = 800;

export default PudoModal;
