// The one dialog of the pickups calendar. What it shows follows from the statechart's state
// value alone: one reservation's details, a day's list, the form that books or changes one
// reservation or a range of days, or the screen that moves the reservations of full days.
// The user's actions become statechart events, handed to the calendar through `onSend`.
import { Fragment, useEffect, useMemo, type ReactNode } from 'react';
import Form from 'antd/es/form';
import dayjs from 'dayjs';
import { useIntl } from 'react-intl';
import type { StateValue } from 'xstate';
import { Button, Divider, Modal, Text, XQModal } from '../../components';
import { Colors } from '../../theme';
import { momentUTCWithTimezone } from '../../utils';
import { EditReservation, type EditReservationProps } from '../EditReservation';
import { getVolumeLabelId } from '../EditReservation/components/VolumePicker';
import { TimeSlotSelector } from '../TimeSlotSelector';
import { matchesState, type PickupEvent } from '../pickupMachine';
import {
  countryToday,
  areResolutionsConflicting,
  composePayload,
  getPickupTimeWindow,
  type ActionableRsvn,
  type BookingContext,
  type BookingValues,
  type Reservation,
} from '../rules/reservationRules';
import {
  dayTextOf,
  type CalendarInputs,
  type CalendarOwnState,
  type EventPayload,
  type RsvnInfoEntry,
} from '../ReservationCalendar/calendarLogic';
import { ModalHeader } from './components/ModalHeader';
import { ReservationsList } from './components/ReservationsList';
import { StatusAlert } from './components/StatusLine';

/**
 * Either part may be missing: a record with just a failureReasonId has no proof, and podSummaryOf
 * then gives undefined for both of its fields.
 */
export interface PodsRecord {
  failureReasonId?: number | string;
  pods?: { signatureUrl?: string; timestamp?: string }[];
}

/**
 * The calendar's inputs and its statechart state come in as props, so the modal keeps no copy of
 * them; what it holds itself is the form with its unsaved field values.
 */
export interface ReservationModalProps extends CalendarInputs, CalendarOwnState {
  pods?: PodsRecord | null;
  failureReason?: { data?: { description?: string } } | null;
  /**
   * Called on mount with the id of the day's only reservation; the result comes back through
   * `pods`.
   */
  getPods: (id: number | string) => void;
  rsvnInfo: Record<number, RsvnInfoEntry>;
  onCancel: () => void;
  /**
   * The way user actions leave the modal, apart from closing it, which goes through onCancel.
   */
  onSend: (type: PickupEvent['type'], payload?: EventPayload) => void;
  isDesktop?: boolean;
  isTablet?: boolean;
  isMobile?: boolean;
}

/** The title of the dialog: a message id, or the day itself. */
export function modalTitleOf(
  pickupState: StateValue,
  isPremium: boolean | undefined,
): { id: string } | { day: true } {
  // Matches a dotted path against the state value, so a parent path also holds for the states
  // nested in it.
  const isIn = (path: string) => matchesState(pickupState, path);
  if (isIn('visible.details.mode.update')) return { id: 'edit_pickup' };
  if (isIn('visible.details.mode.create')) return { id: 'new_pickup' };
  if (isIn('visible.list.create')) return { id: 'new_pickups' };
  // An undefined isPremium counts as not premium here.
  if (isIn('visible.details.mode.resolve'))
    return { id: isPremium ? 'maximum_pickups' : 'overlapped_pickups' };
  // Left for the details view and the lists of upcoming and past days, which carry the day as
  // their title.
  return { day: true };
}

/** The reservation a dialog speaks of: the day's only one, else the one of the selected id. */
export function reservationInQuestion(dayRsvns: Reservation[], id: unknown): Reservation | undefined {
  // The id is not looked at in this case, so a day's single reservation is found even when no id
  // was selected.
  if (dayRsvns.length === 1) return dayRsvns[0];
  // Without this check, String(undefined) would equal the text of a missing id and pick an entry
  // that has not been saved.
  if (id === undefined || id === null) return undefined;
  // Compared as text, so 7 and "7" name the same reservation.
  return dayRsvns.find((r) => String(r.id) === String(id));
}

/** The proof of pickup shown: the latest entry of the list. */
export function podSummaryOf(pods: PodsRecord | null | undefined) {
  // Anything but an array counts as an empty list. The entry is then undefined, and both fields of
  // the result with it.
  const list = Array.isArray(pods?.pods) ? pods!.pods : [];
  const entry = list[list.length - 1];
  // The time is in the local zone of the browser, for instance "3:05pm". A missing field becomes
  // undefined, which the dialog shows as "-".
  return {
    signatureUrl: typeof entry?.signatureUrl === 'string' ? entry.signatureUrl : undefined,
    timestamp: entry?.timestamp ? dayjs(entry.timestamp).format('h:mma') : undefined,
  };
}

/** The days of a clash and their reservations, in the map's order. */
export function daysToResolve(map: Record<string, ActionableRsvn> | undefined): [string, Reservation[]][] {
  // Entries whose value is not an array are dropped, and a missing map gives []. Keys written as
  // dates keep the order in which they were inserted.
  return Object.entries(map ?? {}).filter((e): e is [string, Reservation[]] => Array.isArray(e[1]));
}

/**
 * Long words may break anywhere, so an unbroken run of characters in the driver's instructions
 * wraps inside the dialog.
 */
function Group({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ marginBottom: 16 }}>
      <Text size={12} type="bold" color={Colors.warmGrey} id={label} />
      <Text type="bold" style={{ overflowWrap: 'anywhere', wordBreak: 'break-word' }}>
        {children}
      </Text>
    </div>
  );
}

/**
 * Content, title and footer are picked separately from the same pickupState. A new state in the
 * statechart therefore needs a look at all three: without a branch it gets an empty body, no
 * footer and the day as its title.
 */
export function ReservationModal(props: ReservationModalProps) {
  const {
    pickupState,
    country,
    dateToRsvn,
    isPremium,
    isMilkRun,
    date,
    date2,
    id,
    dateToActionableRsvns,
    dateToResolutions,
    pods,
    failureReason,
    getPods,
    rsvnInfo,
    onCancel,
    onSend,
    isMobile,
    isDesktop,
  } = props;
  const intl = useIntl();
  // One form instance serves both the booking form and the resolve form. They belong to different
  // states, so validateFields reads the fields of the one on screen.
  const [form] = Form.useForm();
  const isIn = (path: string) => matchesState(pickupState, path);
  const day = dayTextOf(date);
  // No date, no map or no entry for the day all end as an empty list.
  const dayRsvns: Reservation[] = (day && dateToRsvn?.[day]) || [];
  const inQuestion = reservationInQuestion(dayRsvns, id);

  // The proof of pickup of a day's only reservation is at hand when its details open.
  useEffect(() => {
    // Runs once per mount, so the parent has to key the modal by date, or a second day would keep
    // the first day's proof. A day with several reservations requests nothing here.
    const only = dayRsvns.length === 1 ? dayRsvns[0] : undefined;
    if (only && only.id !== undefined && only.id !== null) getPods(only.id);
    // A new modal is made for each selected day.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const summary = useMemo(() => podSummaryOf(pods), [pods]);
  const reason = failureReason?.data?.description;

  // Takes the callbacks and rsvnInfo out, so that the rest can be handed on as plain booking data
  // to composePayload and to the form.
  const { onSend: _s, onCancel: _c, getPods: _g, rsvnInfo: _r, ...inputs } = props;
  const bookingContext = inputs as unknown as BookingContext;

  // Serves three cases: with an id it changes that reservation, with date2 it books a range, and
  // otherwise it books one pickup.
  const handleCreateOrUpdate = async (rsvnId?: number | string) => {
    let values: BookingValues;
    try {
      values = await form.validateFields();
    } catch {
      // A rejected validation sends no event, so the dialog stays open with the messages at its
      // fields.
      return;
    }
    const body = composePayload(bookingContext, values);
    // The id is tested first, so an edit is sent as one even if the form values hold a date2. It
    // is also written before the body, which makes it the first key: { id: 8, pickupStartTime: …
    // }.
    if (rsvnId !== undefined && rsvnId !== null) onSend('CONFIRM', { id: rsvnId, ...body });
    else if (values.date2) onSend('CONFIRM', values);
    else onSend('CONFIRM', body as unknown as EventPayload);
  };
  const handleResolution = async () => {
    try {
      // The values mirror the field names: timeWindows, then the day, then the position of the
      // reservation in that day.
      onSend('CONFIRM', await form.validateFields());
    } catch {
      // The field messages say what is missing.
    }
  };
  const handleDelete = (rsvnId: number | string | undefined) =>
    XQModal.confirm({
      title: intl.formatMessage({ id: 'are_you_sure' }),
      content: intl.formatMessage({ id: 'delete_reminder' }),
      okText: intl.formatMessage({ id: 'yes' }),
      cancelText: intl.formatMessage({ id: 'no' }),
      // The DELETE event leaves only from here, after the user has agreed; cancelling sends
      // nothing.
      onOk: () => onSend('DELETE', { id: rsvnId }),
    });
  const handleDateChange = (value: unknown) => {
    // With a range the change is ignored, as SELECT_DATE carries one day; a cleared field is
    // ignored too.
    if (!date2 && value) onSend('SELECT_DATE', { date: dayTextOf(value) });
  };
  // The day and position are bound when the row is drawn, so the selector needs to pass just the
  // window. For the first row of a day that gives { date, key: 0, timeWindow: '1' }.
  const handleTimeslotChange = (d: string, key: number) => (timeWindow: string) =>
    onSend('SELECT_TIMESLOT', { date: d, key, timeWindow });

  const title = modalTitleOf(pickupState, isPremium);
  // Checking for `id` tells a message from a day title. Without a selected day the title is empty
  // text.
  const renderTitle = () =>
    'id' in title ? intl.formatMessage({ id: title.id }) : day ? dayjs(day).format('DD MMMM, dddd') : '';

  // The named fields come after the spread on purpose: they replace the calendar's own
  // reservations and turn both dates into day texts.
  const formInputs = {
    ...(inputs as unknown as EditReservationProps),
    // Only saved reservations: the form takes an entry without id for an unsaved choice.
    reservations: (props.reservations ?? []).filter((r) => r.id !== undefined && r.id !== null),
    form,
    date: day,
    date2: dayTextOf(date2),
  };

  // Gives the hours in the country's zone, whatever the browser's: 01:00Z to 04:00Z for 'sg' reads
  // 9:00am to 12:00pm. Inside this component the name hides the global window.
  const window = (r: Reservation | undefined, format: string) =>
    r
      ? intl.formatMessage(
          { id: 'x_to_y' },
          {
            x: momentUTCWithTimezone(r.readyDatetime as string, country).format(format),
            y: momentUTCWithTimezone(r.latestDatetime as string, country).format(format),
          },
        )
      : '-';

  let content: ReactNode = null;
  if (isIn('visible.details.mode.view.status.pending')) {
    // Stays undefined for a missing volume and for one without a label; both show as "-".
    const labelId = inQuestion?.approxVolume ? getVolumeLabelId(inQuestion.approxVolume) : undefined;
    content = (
      <>
        <StatusAlert statusValue={inQuestion?.statusValue} />
        <Group label="pickup_time">{window(inQuestion, 'h:mma')}</Group>
        <Group label="parcel_volume">
          {intl.formatMessage(
            { id: 'parcels_fit_into_x' },
            { x: labelId ? intl.formatMessage({ id: labelId }).toLowerCase() : '-' },
          )}
        </Group>
        <Group label="instructions_to_driver">{inQuestion?.comments || '-'}</Group>
      </>
    );
  } else if (isIn('visible.details.mode.view.status.success')) {
    // Until `pods` has arrived the summary is empty, so the time and the signature each show "-".
    content = (
      <>
        <StatusAlert statusValue={inQuestion?.statusValue} />
        <Group label="actual_pickup_time">{summary.timestamp ?? '-'}</Group>
        <Group label="shipper_signature">
          {summary.signatureUrl ? (
            <img
              src={summary.signatureUrl}
              alt=""
              data-testid="shipper-signature"
              style={{ height: 200, width: '100%', objectFit: 'contain' }}
            />
          ) : (
            '-'
          )}
        </Group>
      </>
    );
  } else if (isIn('visible.details.mode.view.status.fail')) {
    // The reason comes separately from the record that holds its id, so it can still be "-" when
    // the attempted time is already there.
    content = (
      <>
        <StatusAlert statusValue={inQuestion?.statusValue} />
        <Group label="attempted_pickup_time">{summary.timestamp ?? '-'}</Group>
        <Group label="failure_reason">
          <span data-testid="failure-reason">{reason || '-'}</span>
        </Group>
      </>
    );
  } else if (isIn('visible.details.mode.update')) {
    // These props override formInputs: the form gets this day's saved reservations in place of the
    // whole calendar's, and the one being changed as `rsvn`.
    content = (
      <EditReservation
        {...formInputs}
        rsvn={inQuestion}
        reservations={dayRsvns.filter((r) => r.id !== undefined)}
        isEditing
        showVolume
        showExisting={false}
        showEditAlert={false}
      />
    );
  } else if (isIn('visible.details.mode.create') || isIn('visible.list.create')) {
    // The explicit undefined for `rsvn` keeps a reservation that comes with the spread out of a
    // new booking. isEditing is on when the date is already settled, by a fixed day or by a range.
    content = (
      <EditReservation
        {...formInputs}
        rsvn={undefined}
        inPickUpPage
        showExisting={false}
        isEditing={isIn('visible.details.mode.create.date.fixed') || !!date2}
        onDateChange={handleDateChange}
        onSetSelectedDate={() => onSend('VIEW')}
        showVolume
      />
    );
  } else if (isIn('visible.details.mode.resolve')) {
    const days = daysToResolve(dateToActionableRsvns);
    // Counts reservations and not days: two full days with two each give 4, the number in the
    // message.
    const count = days.reduce((n, [, list]) => n + list.length, 0);
    // Each row is a field at timeWindows, day, position, and starts with the window the
    // reservation has now. The position is also the `key` sent with SELECT_TIMESLOT, so both
    // depend on the order of the list staying the same while the screen is open.
    content = (
      <>
        <Text size={15} style={{ marginBottom: 16 }}>
          {isPremium
            ? intl.formatMessage({ id: 'maximum_pickups_reached' })
            : intl.formatMessage({ id: 'x_of_pickups_overlap' }, { x: count })}
        </Text>
        <Form form={form} layout="vertical" data-testid="resolve-form">
          {days.map(([d, list], di) => (
            <Fragment key={d}>
              {list.map((r, p) => (
                <div
                  key={`${d}-${p}`}
                  data-testid="resolve-row"
                  data-date={d}
                  style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}
                >
                  <div style={{ minWidth: 90 }}>
                    {p === 0 && (
                      <Text size={15} type="bold">
                        {momentUTCWithTimezone(r.readyDatetime as string, country).format('D MMM (ddd)')}
                      </Text>
                    )}
                  </div>
                  <Form.Item
                    name={['timeWindows', d, p]}
                    initialValue={
                      r.readyDatetime
                        ? getPickupTimeWindow(r.readyDatetime, r.latestDatetime, country)
                        : undefined
                    }
                    style={{ minWidth: 128, maxWidth: 308, flex: 1, marginBottom: 8 }}
                  >
                    <TimeSlotSelector
                      country={country}
                      isEditing
                      isPremium={isPremium}
                      isSameday={d === countryToday(country)}
                      onChange={handleTimeslotChange(d, p)}
                    />
                  </Form.Item>
                </div>
              ))}
              {di < days.length - 1 && <Divider data-testid="resolve-divider" />}
            </Fragment>
          ))}
        </Form>
      </>
    );
  } else if (isIn('visible.list.upcoming') || isIn('visible.list.past')) {
    // A row's id goes back with the event, so that a day with several reservations knows which one
    // is meant. Deleting passes through the same confirmation as in the details.
    content = (
      <ReservationsList
        reservations={dayRsvns}
        isPastDate={isIn('visible.list.past')}
        isMilkRun={isMilkRun}
        rsvnInfo={rsvnInfo}
        country={country}
        onEdit={(r) => onSend('CLICK_EDIT', { id: r.id })}
        onDelete={handleDelete}
        onGetRsvnView={(r) => onSend('CLICK_DETAILS', { id: r.id })}
      />
    );
  }

  const buttonStyle = { minWidth: 115 };
  // Stays null for states without actions, such as the details of a past pickup.
  let footer: ReactNode = null;
  // Whether a pickup can be changed is a state of its own beside its status, so the buttons do not
  // follow from the content branch above.
  if (isIn('visible.details.mode.view.editable.yes')) {
    footer = (
      <>
        <Button
          size="small"
          style={buttonStyle}
          data-analyticsid="deletePickupTimeslot"
          onClick={() => handleDelete(inQuestion?.id)}
        >
          {intl.formatMessage({ id: 'delete_pickup' })}
        </Button>
        <Button
          size="small"
          type="primary"
          style={buttonStyle}
          data-analyticsid="editPickupTimeslot"
          onClick={() => onSend('EDIT')}
        >
          {intl.formatMessage({ id: 'edit_pickup' })}
        </Button>
      </>
    );
  } else if (isIn('visible.details.mode.update')) {
    // Passing the id is what makes handleCreateOrUpdate send a change and not a new booking.
    footer = (
      <Button
        size="small"
        type="primary"
        style={buttonStyle}
        data-testid="modal-save"
        onClick={() => void handleCreateOrUpdate(inQuestion?.id)}
      >
        {intl.formatMessage({ id: 'save' })}
      </Button>
    );
  } else if (isIn('visible.details.mode.create.allowed.yes') || isIn('visible.list.create')) {
    // A single new pickup gets its button only in the allowed state; elsewhere the form stands
    // without a footer. No id is passed, so this books.
    footer = (
      <Button
        size="small"
        type="primary"
        style={buttonStyle}
        data-testid="modal-confirm"
        onClick={() => void handleCreateOrUpdate()}
      >
        {intl.formatMessage({ id: 'confirm' })}
      </Button>
    );
  } else if (isIn('visible.list.upcoming')) {
    // A full day keeps the button visible but disabled, and the reason is written beside it when
    // isDesktop is set.
    const full = isIn('visible.list.upcoming.full');
    footer = (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 8 }}>
        {full && isDesktop && (
          <Text size={12} color={Colors.warmGrey} style={{ marginRight: 'auto' }} id="max_warning_2" />
        )}
        <Button
          size="small"
          type="primary"
          style={buttonStyle}
          disabled={full}
          data-testid="modal-add-pickup"
          onClick={() => onSend('CLICK_ADD')}
        >
          {intl.formatMessage({ id: 'add_pickup' })}
        </Button>
      </div>
    );
  } else if (isIn('visible.details.mode.resolve')) {
    // The check reads dateToResolutions from the calendar's state and not the form, so it follows
    // each SELECT_TIMESLOT once that has come back as props.
    footer = (
      <Button
        size="small"
        type="primary"
        style={buttonStyle}
        data-testid="modal-confirm"
        disabled={areResolutionsConflicting({ dateToResolutions, country })}
        onClick={() => void handleResolution()}
      >
        {intl.formatMessage({ id: 'confirm' })}
      </Button>
    );
  }

  const visible = isIn('visible');
  // An empty day has just the booking form and gets the narrower fixed width; other days leave the
  // width to Modal, and isMobile goes before both.
  const emptyDay = dayRsvns.length === 0;
  // Hidden content is destroyed, so its fields are built anew at the next opening. Outside the
  // visible states the title is null, which keeps the header from being drawn for a closed dialog.
  return (
    <Modal
      open={visible}
      onCancel={onCancel}
      destroyOnHidden
      rootClassName="reservation-modal"
      width={isMobile ? '100%' : emptyDay ? 590 : undefined}
      title={
        visible ? (
          <ModalHeader
            showBack={isIn('visible.details.back.yes')}
            renderTitle={renderTitle}
            onGoBackAction={() => onSend('BACK')}
          />
        ) : null
      }
      footer={footer}
    >
      <div data-testid="reservation-modal-body" data-state={JSON.stringify(pickupState)}>
        {content}
      </div>
    </Modal>
  );
}

export default ReservationModal;
