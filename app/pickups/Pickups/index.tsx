// The pickups page: the address dropdown in the page header and, below it, the reservation
// calendar of the chosen address. The page hosts the reservation batch's state and worker.
import { useCallback, useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import { useHistory, useLocation } from 'react-router-dom';
import Spin from 'antd/es/spin';
import RightOutlined from '@ant-design/icons/es/icons/RightOutlined';
import type { Dayjs } from 'dayjs';
import { useIntl } from 'react-intl';
import { ApiHelper, coreApi, dovraApi } from '../../api';
import { ErrorPage, Link, SecondaryHeader } from '../../components';
import { ROUTES } from '../../constants';
import RestrictedPage from '../../RestrictedPage';
import { isAlertActive, VelkinPackAlert } from '../../order_create';
import { makeSelectEntity, selectCountry, selectIsLiteShipper, selectIsMyLiteShipper } from '../../selectors';
import { useSize } from '../../theme';
import { useMemoSelector } from '../../utils';
import { useInjectReducer, useInjectSaga } from '../../injectors';
import { AddressSelector } from '../address/AddressSelector';
import type { ShipperAddress } from '../address/EditAddress';
import { LoadFailure } from '../components/LoadFailure';
import { ReservationCalendar } from '../ReservationCalendar';
import { pickupReducer } from '../pickupSlice';
import { pickupSaga } from '../pickupSaga';

export const PICKUP_KEY = 'pickup';
/**
 * Checks only the shape, not that the day exists: 2025-02-31 passes here, while monthAnchorOf also
 * formats the parsed day back and compares.
 */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** What the page was opened with: an address id and a day, checked before use. */
export function openedWith(state: unknown): { addressId?: number; date?: string } {
  // Router state can be anything or absent. The truthiness test is needed because typeof null is
  // also 'object'; whatever is not an object is read as an empty record.
  const s = (state && typeof state === 'object' ? state : {}) as Record<string, unknown>;
  // A digits-only text becomes a number, so '3101' gives 3101; '12a' or '-5' stays a text and is
  // dropped by the number test that follows, as 0 and fractions are.
  const id = typeof s.addressId === 'string' && /^\d+$/.test(s.addressId) ? Number(s.addressId) : s.addressId;
  const addressId = typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
  const date = typeof s.date === 'string' && DAY_TEXT.test(s.date) ? s.date : undefined;
  return { addressId, date };
}

const isModalPath = (path: string) => /\/modal\/?$/.test(path);

/**
 * The hooks come first and in a fixed order; the returns after them go from redirect to failure,
 * spinner, empty list and at last the page, each relying on the earlier cases being ruled out.
 */
function PickupsScreen() {
  const dispatch = useDispatch();
  const history = useHistory();
  const location = useLocation();
  const intl = useIntl();
  const { isDesktop, isMobile } = useSize();
  const country = useMemoSelector(selectCountry);
  const isLite = useMemoSelector(selectIsLiteShipper);
  const addressesEntity = useMemoSelector(makeSelectEntity('addresses'));
  // An empty array counts as loaded, which keeps "not fetched yet" apart from "no addresses".
  const loaded = Array.isArray(addressesEntity.data);
  const addresses = loaded ? (addressesEntity.data as ShipperAddress[]) : [];
  const fetchingAddresses = addressesEntity.loading;
  const fetchAddresses = useCallback(
    () => dispatch(ApiHelper.request('addresses', dovraApi.getAddresses, [])),
    [dispatch],
  );

  // The initialiser runs once, so later changes of the location, such as the replace in
  // onOpenDateClosed, do not alter what the page was opened with.
  const [opened] = useState(() => ({ ...openedWith(location.state), modal: isModalPath(location.pathname) }));
  const [addressId, setAddressId] = useState<number | undefined>(opened.addressId);
  const [selectedDate, setSelectedDate] = useState<string | Dayjs | undefined>(opened.date);
  // Only a modal path with a well-formed day asks the calendar to open that day; on the plain path
  // the day just sets selectedDate.
  const [openDate, setOpenDate] = useState<string | undefined>(opened.modal ? opened.date : undefined);

  const turnedHome = isLite && country === 'PH';
  useEffect(() => {
    // Leaving before the requests means that a shipper who is sent home fetches neither addresses
    // nor blocked dates.
    if (turnedHome) {
      history.replace(ROUTES.HOME);
      return;
    }
    fetchAddresses();
    dispatch(ApiHelper.request('blockedDates', coreApi.getBlockedDates, [country ?? '']));
    // Only on mount.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const onAddress = useCallback((value: number | string | undefined) => {
    if (value === undefined || value === null || value === '') return;
    // Text ids are parsed; one with no leading number gives NaN, which the integer test below
    // drops, so the current address stays.
    const id = typeof value === 'number' ? value : parseInt(value, 10);
    if (Number.isInteger(id)) setAddressId(id);
  }, []);
  const onOpenDateClosed = useCallback(() => {
    setOpenDate(undefined);
    // Replacing instead of pushing keeps Back from returning to the modal path. The path is read
    // from history at call time, so the callback need not depend on the rendered location.
    if (isModalPath(history.location.pathname)) history.replace(ROUTES.PICKUPS, history.location.state);
  }, [history]);

  // Effects run after the render, so nothing is shown while the redirect is under way. This must
  // stay below the hooks, whose number may not vary between renders.
  if (turnedHome) return null;
  // A failed read is told as a failure with a retry: the shipper may well have addresses.
  if (addressesEntity.error && !fetchingAddresses) {
    return (
      <LoadFailure
        messageId="pickup_addresses_load_failed"
        onRetry={fetchAddresses}
        data-testid="pickups-addresses-failed"
      />
    );
  }
  // Only a list the back end gave is known; before it there is nothing to tell.
  if ((fetchingAddresses && !selectedDate) || !loaded) {
    return (
      <div style={{ marginTop: 16, textAlign: 'center' }} data-testid="pickups-loading">
        <Spin />
      </div>
    );
  }
  if (addresses.length === 0) {
    return (
      <ErrorPage
        type="NO_ADDRESSES"
        data-testid="pickups-no-addresses"
        action={() => history.push(ROUTES.SETTINGS_ADDRESS)}
      />
    );
  }
  // The address the page was opened with, or chosen, stays while it is one of the saved ones.
  const kept = addresses.some((a) => a.id === addressId) ? addressId : undefined;
  // An opened id that is not among the saved ones finds nothing: kept and address are undefined,
  // and isMilkRun falls to false.
  const address = addresses.find((a) => a.id === addressId);
  // The calendar is keyed by addressId, so another address mounts it anew with fresh local state;
  // selectedDate lives in this component and so carries over.
  return (
    <div
      data-testid="pickups-page"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <SecondaryHeader
        title="pickups_for"
        withBackNav={false}
        renderContent={() => (
          <>
            <span style={{ width: 8, display: 'inline-block' }} />
            <AddressSelector
              noFetch
              isInline
              value={addressId}
              preselect={kept}
              addresses={addresses}
              onChange={onAddress}
              aria-label={intl.formatMessage({ id: 'pickups_for' })}
            />
            {isDesktop && (
              <>
                <span style={{ flex: 1 }} />
                <Link
                  to={ROUTES.SETTINGS_ADDRESS}
                  data-analyticsid="manageAddresses"
                  rightIcon={<RightOutlined />}
                  data-testid="manage-addresses"
                >
                  {intl.formatMessage({ id: 'manage_addresses' })}
                </Link>
              </>
            )}
          </>
        )}
      />
      {isAlertActive(country) && (
        <div style={{ margin: isMobile ? '12px 12px 0' : '16px 12px 0' }}>
          <VelkinPackAlert country={country} />
        </div>
      )}
      <div style={{ flex: 1, overflowY: 'auto', padding: 12 }}>
        {addressId !== undefined && (
          <ReservationCalendar
            key={addressId}
            addressId={addressId}
            country={country}
            isMilkRun={!!address?.isMilkRun}
            selectedDate={selectedDate}
            onPanelChange={setSelectedDate}
            openDate={openDate}
            onOpenDateClosed={onOpenDateClosed}
          />
        )}
      </div>
    </div>
  );
}

/** Malaysian prepaid shippers have no pickups page; the answer waits for their settings. */
function Guarded() {
  const isMyLiteShipper = useMemoSelector(selectIsMyLiteShipper);
  const settings = useMemoSelector(makeSelectEntity('OCSettings'));
  // A failed settings read counts as an answer too, otherwise the condition would stay undefined.
  const known = settings.data !== null || settings.error !== null;
  return (
    <RestrictedPage condition={known ? !isMyLiteShipper : undefined}>
      <PickupsScreen />
    </RestrictedPage>
  );
}

/**
 * Guarded renders only once the reducer is reported ready, so nothing below it reads the batch's
 * state too early. Both hooks sit above the calendar, whose remount for another address leaves
 * them alone.
 */
export default function Pickups() {
  const ready = useInjectReducer({ key: PICKUP_KEY, reducer: pickupReducer });
  useInjectSaga({ key: PICKUP_KEY, saga: pickupSaga });
  return ready ? <Guarded /> : null;
}
