// The pickup reservations of one saved address on a month calendar: each day's reservations
// in its cell, a click, the new-pickup button or a drag over several days become statechart
// events, and the statechart's actions become requests and changes of the calendar's state.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import Calendar from 'antd/es/calendar';
import { CalendarHeader } from './CalendarHeader';
import Row from 'antd/es/row';
import Col from 'antd/es/col';
import { DndProvider } from 'react-dnd';
import { HTML5Backend } from 'react-dnd-html5-backend';
import { TouchBackend } from 'react-dnd-touch-backend';
import type { Dayjs } from 'dayjs';
import { FormattedMessage, useIntl } from 'react-intl';
import styled from 'styled-components';
import { ApiHelper, dovraApi, driverApi, type EntityKey } from '../../api';
import { Button, message, Text, XQMonitor } from '../../components';
import {
  makeSelectEntity,
  selectIsLiteShipper,
  selectPickupSettings,
  selectPremiumShipper,
  selectShipperType,
} from '../../selectors';
import { Colors, useSize } from '../../theme';
import { ERROR_CODES, readPath, toPlain, useMemoSelector, type State } from '../../utils';
import { DAY_FORMAT, milkRunSettingsKey } from '../constants';
import { monthWindowQuery } from '../reservationQuery';
import { pickupCreators } from '../pickupSlice';
import { countryToday, formatTime, isDateDisabled, type ReservationPayload } from '../rules/reservationRules';
import {
  selectAllowPickupOnSunday,
  selectBlockedDatesMap,
  selectDateToRsvn,
  selectRsvns,
  selectSameDayOrderPickupCutoffTime,
  selectSameDayPickupCutoffTime,
} from '../selectors';
import { ReservationModal, type PodsRecord } from '../ReservationModal';
import type { PickupEvent } from '../pickupMachine';
import {
  batchToasts,
  contextOf,
  refusalOf,
  dayTextOf,
  infoOf,
  initialOwnState,
  isHighlighted,
  milkRunWindowOf,
  monthAnchorOf,
  rsvnInfo,
  sendEvent,
  type BatchCounts,
  type CalendarInputs,
  type CalendarOwnState,
  type CalendarRequests,
  type EventPayload,
} from './calendarLogic';
import { DotText } from './components/DotText';
import { DraggableDateCell } from './components/DraggableDateCell';
import { PickupCountCard } from './components/PickupCountCard';
import { PickupTips } from './components/PickupTips';

export interface ReservationCalendarProps {
  addressId: number;
  country?: string;
  isMilkRun?: boolean;
  selectedDate?: string | Dayjs | null;
  onPanelChange?: (day: Dayjs) => void;
  /** A day whose dialog opens once the month's reservations have come. */
  openDate?: string;
  /** Called when the dialog of `openDate` closes. */
  onOpenDateClosed?: () => void;
}

const batchCounts = (state: State): BatchCounts => ({
  created: Number(readPath(state, ['pickup', 'created']) ?? 0) || 0,
  updated: Number(readPath(state, ['pickup', 'updated']) ?? 0) || 0,
  failure: Number(readPath(state, ['pickup', 'failure']) ?? 0) || 0,
});
const sameCounts = (a: BatchCounts, b: BatchCounts) =>
  a.created === b.created && a.updated === b.updated && a.failure === b.failure;

const reservationsLoading = (state: State) => readPath(state, ['entity', 'reservations', 'loading']) === true;
// The entry itself (not its plain copy): a new one with every request and reply.
const reservationsEntryOf = (state: State) => readPath(state, ['entity', 'reservations']);

// Refusals of a booking or a change with these codes are told by the calendar itself, in the
// back end's words.
const REFUSAL_CUSTOM_ERRORS = { [ERROR_CODES.BAD_REQUEST]: '', [ERROR_CODES.ENTITY_EXISTS]: '' };
/** The height of the row under a phone's day number that holds its pickups' dot. */
const PHONE_DOT_ROW = 12;

const Frame = styled.div<{ $desktop: boolean }>`
  .ant-picker-calendar .ant-picker-calendar-date-content {
    height: ${(p) => (p.$desktop ? '120px' : 'auto')};
  }
  .ant-picker-calendar.ant-picker-calendar-full .ant-picker-cell {
    padding: 0;
  }
  /* The control marks the device's today; the cells mark the country's themselves. */
  .ant-picker-calendar.ant-picker-calendar-full
    .ant-picker-cell.ant-picker-cell-today
    .ant-picker-cell-inner::before {
    display: none;
  }
`;
Frame.displayName = 'ReservationCalendar__Frame';

const Legend = styled.div`
  display: grid;
  grid-template-columns: repeat(3, 1fr);
  gap: 8px;
  margin-top: 16px;
`;
Legend.displayName = 'ReservationCalendar__Legend';

const MobileBar = styled.div`
  position: sticky;
  bottom: 0;
  z-index: 10;
  margin-top: 16px;
  button {
    width: 100%;
    height: 48px;
  }
`;
MobileBar.displayName = 'ReservationCalendar__MobileBar';

function CalendarView({
  addressId,
  country,
  isMilkRun = false,
  selectedDate,
  onPanelChange,
  openDate,
  onOpenDateClosed,
}: ReservationCalendarProps) {
  const dispatch = useDispatch();
  const intl = useIntl();
  const { isDesktop, isTablet, isMobile } = useSize();

  // A milk-run address counts its standing pickups of the shown month and a week either side.
  const window = useMemo(() => (isMilkRun ? milkRunWindowOf(selectedDate) : []), [isMilkRun, selectedDate]);
  const windowKey = window.map((d) => d.format(DAY_FORMAT)).join('/');
  const rsvnArgs = useMemo(
    (): [number?, Dayjs?, Dayjs?] => (isMilkRun ? [addressId, window[0], window[1]] : []),
    // The window's days decide; a new date value of the same days keeps the selectors.
    [isMilkRun, addressId, windowKey], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const dateToRsvnSelector = useMemo(() => selectDateToRsvn(...rsvnArgs), [rsvnArgs]);
  const rsvnsSelector = useMemo(() => selectRsvns(...rsvnArgs), [rsvnArgs]);
  const dateToRsvn = useSelector(dateToRsvnSelector);
  const reservations = useSelector(rsvnsSelector);
  const blockedDatesMap = useMemoSelector(selectBlockedDatesMap);
  const sameDayPickupCutoffTime = useMemoSelector(selectSameDayPickupCutoffTime);
  const sameDayOrderPickupCutoffTime = useMemoSelector(selectSameDayOrderPickupCutoffTime);
  const allowPickUpSunday = useMemoSelector(selectAllowPickupOnSunday);
  const pickupSettings = useMemoSelector(selectPickupSettings);
  const isPremium = !!useMemoSelector(selectPremiumShipper);
  const shipperType = useMemoSelector(selectShipperType);
  const isLiteShipper = useMemoSelector(selectIsLiteShipper);
  const pods = toPlain<PodsRecord | null>(useMemoSelector(makeSelectEntity('reservationPods')).data);
  const failureReason = toPlain<{ data?: { description?: string } } | null>(
    useMemoSelector(makeSelectEntity('failureReason')).data,
  );
  const counts = useSelector(batchCounts, sameCounts);
  const loadingReservations = useSelector(reservationsLoading);
  const reservationsEntry = useSelector(reservationsEntryOf);
  const limit = Number(pickupSettings?.pickup?.premiumPickupDailyLimit);
  const dailyPickUpLimit = Number.isFinite(limit) ? limit : undefined;

  const inputs: CalendarInputs = {
    addressId,
    country,
    isMilkRun,
    selectedDate: selectedDate ?? undefined,
    dateToRsvn,
    reservations,
    blockedDatesMap,
    sameDayPickupCutoffTime,
    sameDayOrderPickupCutoffTime,
    allowPickUpSunday,
    dailyPickUpLimit,
    isPremium,
    shipperType,
    isLiteShipper,
  };

  const [own, setOwn] = useState<CalendarOwnState>(() => initialOwnState(selectedDate));
  const ownRef = useRef(own);
  const update = useCallback((next: CalendarOwnState) => {
    ownRef.current = next;
    setOwn(next);
  }, []);

  const fetchWindow = useCallback(
    (day: Dayjs, clearFirst = false) =>
      dispatch(
        ApiHelper.request('reservations', dovraApi.getReservations, [monthWindowQuery(addressId, day)], {
          clearFirst,
        }),
      ),
    [dispatch, addressId],
  );
  const selectedRef = useRef(selectedDate);
  selectedRef.current = selectedDate;
  // A refetch after a change asks for the month the page shows.
  const handleSuccess = useCallback(
    () => fetchWindow(monthAnchorOf(selectedRef.current, country)),
    [fetchWindow, country],
  );

  const requests: CalendarRequests = {
    getPods: (id) => {
      dispatch(ApiHelper.clear('failureReason'));
      dispatch(ApiHelper.request('reservationPods', dovraApi.getPods, [id], { clearFirst: true }));
    },
    createReservation: (body) =>
      dispatch(ApiHelper.request('createReservation', dovraApi.createReservation, [body])),
    updateReservation: (id, body) =>
      dispatch(ApiHelper.request('updateReservation', dovraApi.updateReservation, [id, body])),
    deleteReservation: (id) =>
      dispatch(ApiHelper.request('deleteReservation', dovraApi.deleteReservation, [id])),
    createMultipleReservations: (bodies: ReservationPayload[]) => dispatch(pickupCreators.begin(bodies)),
    notifyNoCreationPossible: () => message.warning(intl.formatMessage({ id: 'pickups_range_in_past' })),
  };

  const tellRefusal = (error: unknown) => {
    const refusal = refusalOf(error);
    if (refusal) message.error('id' in refusal ? intl.formatMessage({ id: refusal.id }) : refusal.text);
  };

  const handleSend = (type: PickupEvent['type'], payload: EventPayload = {}) =>
    update(sendEvent(ownRef.current, inputs, type, payload, requests));

  const openedRef = useRef<string | undefined>(undefined);
  const handleCancel = () => {
    handleSend('CLOSE');
    if (openedRef.current) {
      openedRef.current = undefined;
      onOpenDateClosed?.();
    }
  };
  const handleClickDate = (day: Dayjs | string) => {
    const base = ownRef.current.optionalEndDate
      ? { ...ownRef.current, optionalEndDate: undefined }
      : ownRef.current;
    ownRef.current = base;
    handleSend('CLICK_DATE', { date: dayTextOf(day) });
  };
  const handleDragDate = useCallback(
    (start: string, end: string) => {
      const cur = ownRef.current;
      if (start < end && (dayTextOf(cur.date) !== start || cur.optionalEndDate !== end)) {
        update({ ...cur, date: start, optionalEndDate: end });
      }
    },
    [update],
  );
  // The handlers reach the cells' drag sources, which keep the function they were made with.
  const sendRef = useRef(handleSend);
  sendRef.current = handleSend;
  const createMultipleRsvnsModal = useCallback(
    (start: string, end?: string) => {
      if (!end) {
        update({ ...ownRef.current, date: undefined, optionalEndDate: undefined });
        return;
      }
      sendRef.current('DRAG_DATES', { date: start, date2: end });
      update({ ...ownRef.current, date: start, optionalEndDate: end });
    },
    [update],
  );

  const handlePanelChange = (day: Dayjs) => {
    fetchWindow(day);
    onPanelChange?.(day);
  };

  // On mount: the standing pickups of a milk-run address, and the shown month's reservations.
  useEffect(() => {
    if (isMilkRun) {
      dispatch(
        ApiHelper.request(milkRunSettingsKey(addressId) as EntityKey, dovraApi.getMilkRunSettings, [
          addressId,
        ]),
      );
    }
    // The entry may still hold another address's reservations.
    fetchWindow(monthAnchorOf(selectedRef.current, country), true);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  // The day the page was opened for gets its dialog once the month's reservations are in:
  // the entry has changed since the calendar was made, and no request runs.
  const [entryAtMount] = useState(() => reservationsEntry);
  useEffect(() => {
    const answered = reservationsEntry !== entryAtMount && !loadingReservations;
    if (!answered || !openDate || openedRef.current !== undefined) return;
    openedRef.current = openDate;
    if (!isDateDisabled(contextOf(inputs, ownRef.current), { date: openDate })) handleClickDate(openDate);
  });

  // The outcome of a batch: one toast per count that changed, then one fetch.
  const previousCounts = useRef<BatchCounts>(counts);
  useEffect(() => {
    const toasts = batchToasts(previousCounts.current, counts);
    previousCounts.current = counts;
    for (const t of toasts) message[t.kind](intl.formatMessage({ id: t.id }, { x: t.x }));
    if (toasts.length) handleSuccess();
  }, [counts, intl, handleSuccess]);

  // A failed pickup's reason, once its proof of pickup names it.
  const previousReason = useRef<unknown>(undefined);
  useEffect(() => {
    const reasonId = pods?.failureReasonId;
    if (reasonId !== undefined && reasonId !== null && reasonId !== previousReason.current) {
      dispatch(ApiHelper.request('failureReason', driverApi.getFailureReason, [country ?? '', reasonId]));
    }
    previousReason.current = reasonId;
  }, [pods, country, dispatch]);

  const context = contextOf(inputs, own);
  const disableDate = (day: Dayjs) => isDateDisabled(context, { date: day });
  // Past days are the country's: a device far west of it still reads yesterday as today.
  const today = countryToday(country);
  const cutoff = sameDayPickupCutoffTime as [number, number];

  const renderCell = (day: Dayjs) => {
    const key = day.format(DAY_FORMAT);
    const list = dateToRsvn[key] ?? [];
    const disabled = disableDate(day);
    const highlighted = isHighlighted(key, own.date, own.optionalEndDate);
    const faded = disabled || key < today;
    const isToday = key === today;
    const disabledBackground =
      day.day() === 0 ? (allowPickUpSunday ? Colors.white : Colors.whiteFour) : Colors.solitude;
    let content: ReactNode;
    if (list.length === 0) {
      // A phone's day without pickups keeps the room of the dot, so a week's days stay on one line.
      content = <div style={{ height: isDesktop ? '100%' : PHONE_DOT_ROW, background: 'transparent' }} />;
    } else if (isDesktop) {
      const first = list[0];
      content = (
        <>
          <DotText dotColor={infoOf(first.statusValue).color} size={12} color="inherit">
            <FormattedMessage
              id="x_to_y"
              values={{
                x: formatTime(first.readyDatetime as string, country),
                y: formatTime(first.latestDatetime as string, country),
              }}
            />
          </DotText>
          {list.length > 1 && (
            <Text size={11} type="bold" color={Colors.warmGrey} id="x_more" values={{ x: list.length - 1 }} />
          )}
        </>
      );
    } else {
      content = (
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            paddingTop: 4,
            height: PHONE_DOT_ROW,
            boxSizing: 'border-box',
          }}
        >
          <span
            data-role="dot"
            style={{
              width: 8,
              height: 8,
              borderRadius: '50%',
              background: infoOf(list[0].statusValue).color,
            }}
          />
        </div>
      );
    }
    return (
      <DraggableDateCell
        date={key}
        sameDayPickupCutoffTime={cutoff}
        country={country}
        canDrag={!isMilkRun}
        handleSetDates={createMultipleRsvnsModal}
        handleDragDates={handleDragDate}
        data-count={list.length}
        data-disabled={disabled}
        data-highlighted={highlighted}
        data-today={isToday || undefined}
      >
        <div
          className={`ant-picker-cell-inner ant-picker-calendar-date${isToday ? ' ant-picker-calendar-date-today' : ''}`}
          aria-current={isToday ? 'date' : undefined}
          style={{
            // A faded day keeps text that can be read: a lighter grey, never a see-through one.
            ...(faded ? { color: Colors.warmGrey } : null),
            ...(disabled ? { fontWeight: 'bold', background: disabledBackground } : null),
            ...(highlighted ? { background: Colors.xqPriRed, color: Colors.white } : null),
            ...(isDesktop ? null : { margin: 0, padding: '4px 2px' }),
          }}
        >
          <div className="ant-picker-calendar-date-value">{day.date()}</div>
          <div className="ant-picker-calendar-date-content">{content}</div>
        </div>
      </DraggableDateCell>
    );
  };

  const newPickup = !isMilkRun && (
    <Button
      type="primary"
      style={{ height: 40 }}
      data-testid="new-pickup"
      onClick={() => handleSend('CLICK_NEW')}
    >
      {intl.formatMessage({ id: 'new_pickup' })}
    </Button>
  );

  return (
    <Frame $desktop={isDesktop} data-testid="reservation-calendar" data-address={addressId}>
      <XQMonitor
        monitor="createReservation"
        successIndicator="id"
        successMessage="pickup_success_scheduled"
        customErrors={REFUSAL_CUSTOM_ERRORS}
        onSuccess={handleSuccess}
        onError={tellRefusal}
      />
      <XQMonitor
        monitor="updateReservation"
        successIndicator="id"
        successMessage="pickup_success_scheduled"
        customErrors={REFUSAL_CUSTOM_ERRORS}
        onSuccess={handleSuccess}
        onError={tellRefusal}
      />
      <XQMonitor monitor="deleteReservation" onSuccess={handleSuccess} />
      <Row gutter={[16, 16]}>
        <Col xs={24} lg={18} xl={20}>
          <ReservationModal
            key={dayTextOf(own.date) ?? 'none'}
            {...inputs}
            {...own}
            pods={pods}
            failureReason={failureReason}
            getPods={requests.getPods}
            rsvnInfo={rsvnInfo}
            onCancel={handleCancel}
            onSend={handleSend}
            isDesktop={isDesktop}
            isTablet={isTablet}
            isMobile={isMobile}
          />
          {isTablet && newPickup && <div style={{ textAlign: 'right', marginBottom: 8 }}>{newPickup}</div>}
          <Calendar
            defaultValue={monthAnchorOf(selectedDate, country)}
            disabledDate={disableDate}
            onPanelChange={(d) => handlePanelChange(d)}
            onSelect={(d, info) => {
              if (info.source === 'date') handleClickDate(d);
            }}
            fullCellRender={(d, info) => (info.type === 'date' ? renderCell(d) : info.originNode)}
            headerRender={(header) => <CalendarHeader {...header} />}
          />
          <Legend data-testid="calendar-legend">
            {[0, 1, 2].map((status) => (
              <DotText
                key={status}
                dotColor={rsvnInfo[status].color}
                size={12}
                id={rsvnInfo[status].message}
              />
            ))}
          </Legend>
        </Col>
        <Col xs={24} lg={6} xl={4}>
          {isDesktop && newPickup && <div style={{ marginBottom: 8 }}>{newPickup}</div>}
          <PickupCountCard count={dailyPickUpLimit ?? 1} />
          <div style={{ height: 8 }} />
          <PickupTips
            sameDayPickupCutoffTime={sameDayPickupCutoffTime}
            sameDayOrderPickupCutoffTime={sameDayOrderPickupCutoffTime}
            shipperType={shipperType}
            isLiteShipper={isLiteShipper}
          />
        </Col>
      </Row>
      {isMobile && newPickup && <MobileBar>{newPickup}</MobileBar>}
    </Frame>
  );
}

/** Whether the device takes touches: phones and tablets drag with a finger, not a mouse. */
function takesTouches(): boolean {
  if (typeof window === 'undefined') return false;
  return 'ontouchstart' in window || (typeof navigator !== 'undefined' && navigator.maxTouchPoints > 0);
}

// A finger that moves up or down scrolls the page as ever; one that moves along the week
// starts a range (it may then go on to later weeks).
const TOUCH_OPTIONS = {
  enableMouseEvents: true,
  ignoreContextMenu: true,
  scrollAngleRanges: [
    { start: 60, end: 120 },
    { start: 240, end: 300 },
  ],
};

/** The calendar with the drag-and-drop context its cells are dragged in, by mouse or by touch. */
export function ReservationCalendar(props: ReservationCalendarProps) {
  const [touch] = useState(takesTouches);
  return (
    <DndProvider backend={touch ? TouchBackend : HTML5Backend} options={touch ? TOUCH_OPTIONS : undefined}>
      <CalendarView {...props} />
    </DndProvider>
  );
}

export default ReservationCalendar;
