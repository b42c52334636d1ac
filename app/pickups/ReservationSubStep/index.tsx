// The "time" sub-step of order creation: the pending reservations of the chosen pickup
// address, to pick one, add one (kept unsaved until the orders are submitted), change or
// delete a saved one. A milk-run address has its standing arrangement instead.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import Form from 'antd/es/form';
import ClockCircleOutlined from '@ant-design/icons/es/icons/ClockCircleOutlined';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';
import { useIntl } from 'react-intl';
import { ApiHelper, coreApi, dovraApi, type EntityKey } from '../../api';
import { DataList, message, Preview, T, XQMonitor } from '../../components';
import { OCSubStep, type SubStepStatus } from '../../order_create';
import { selectCountry, selectPickupSettings, selectPremiumShipper } from '../../selectors';
import {
  getPickupTimeslotInfo,
  getTimezone,
  readPath,
  selector,
  toPlain,
  useMemoSelector,
  type State,
} from '../../utils';
import { DAY_FORMAT, RESERVATION_TYPE, milkRunSettingsKey } from '../constants';
import { EditReservation, ReservationText } from '../EditReservation';
import { getPickupTimeWindow, isoWithOffset, type Reservation } from '../rules/reservationRules';
import {
  selectAllowPickupOnSunday,
  selectBlockedDatesMap,
  selectOCRsvns,
  selectSameDayPickupCutoffTime,
  type MilkRunSetting,
} from '../selectors';
import { shouldShow } from '../shouldShow';

dayjs.extend(utc);
// The timezone plugin builds on the utc plugin, so both are extended; `save` needs them to turn a
// slot's hour in the country into UTC.
dayjs.extend(timezone);

export interface PickupAddressValue {
  id?: number;
  isMilkRun?: boolean;
  [k: string]: unknown;
}

export interface ReservationSubStepProps {
  status?: SubStepStatus;
  /**
   * Receives `null` to clear the choice, a saved reservation with its `id`, an unsaved one without
   * `id`, or, for a milk-run address, the address id with a start and end time.
   */
  onSave: (value: unknown) => void;
  onEdit?: () => void;
  onCancel?: () => void;
}

/**
 * Carries no zone mark, so whoever reads such a text has to know that it is UTC.
 */
const UTC_TEXT = 'YYYY-MM-DD HH:mm';

/** Whether a choice may still be used: the same rule that lists saved reservations. */
export function isWithinCutoffTime(
  choice: Reservation,
  cutoff: readonly [number, number] | number[],
  isPremium = false,
  country?: string,
) {
  // An unsaved choice holds UTC texts.
  const asInstant = (v: unknown) => (typeof v === 'string' && !v.includes('T') ? dayjs.utc(v, UTC_TEXT) : v);
  // A text such as "2025-05-07 04:00" has no "T" and is read as UTC here, which is noon in
  // Singapore; values of another form are passed on as they are.
  return shouldShow(
    {
      ...choice,
      readyDatetime: asInstant(choice.readyDatetime) as any,
      latestDatetime: asInstant(choice.latestDatetime) as any,
    },
    isPremium,
    cutoff,
    undefined,
    country,
  );
}

/** The selected position: the list entry of the stored choice, or the user's last pick. */
export function getRsvnIndex(
  rsvns: readonly Reservation[],
  choice: Reservation | null | undefined,
  picked: number,
  cutoff: readonly [number, number] | number[],
  isPremium = false,
  country?: string,
): number {
  // With nothing stored, the last clicked position is returned without a cut-off check; -1 means
  // that nothing was picked.
  if (!choice) return picked;
  // An unsaved choice is found by its lack of an `id`, which works because the list holds at most
  // one such entry. With ids [none, 11, 12], a choice with id 12 gives 2 and a choice without id
  // gives 0.
  const index =
    choice.id === undefined
      ? rsvns.findIndex((r) => r.id === undefined)
      : rsvns.findIndex((r) => r.id === choice.id);
  // A choice that is still listed but past its cut-off also gives -1, and that value makes
  // `Reservations` clear it.
  return index >= 0 && isWithinCutoffTime(choice, cutoff, isPremium, country) ? index : -1;
}

const ocKey = (key: string) => (state: State) => readPath(state, ['global', 'orderCreate', key]);
/**
 * Returns a selector rather than a value, as `useMemoSelector` is handed a function that makes the
 * selector.
 */
const selectAddress = () => ocKey('pickupAddress');
const selectChoice = () => ocKey('reservation');
const fetchingReservations = selector<boolean | undefined>('entity', 'reservations', 'loading');
const updatingRsvn = selector<boolean | undefined>('entity', 'updateRsvn', 'loading');
const milkRunOf = (id: unknown) => (state: State) =>
  readPath(state, ['entity', milkRunSettingsKey(String(id)), 'data']);

// The per-address keys are declared once in the registry under their prefix.
const milkRunEntity = (id: string | number) => milkRunSettingsKey(id) as EntityKey;

/**
 * Shows either the list or the editor for one address. The parent gives it the address id as
 * `key`, so another address mounts it anew: picks and open edits are dropped and the mount effect
 * loads that address's data.
 */
function Reservations({
  status,
  onSave,
  onEdit,
  onCancel,
  address,
}: ReservationSubStepProps & { address: PickupAddressValue | null }) {
  const dispatch = useDispatch();
  const intl = useIntl();
  const [form] = Form.useForm();
  const country = useMemoSelector(selectCountry) ?? undefined;
  const isPremium = !!useMemoSelector(selectPremiumShipper);
  const rsvns = useMemoSelector(selectOCRsvns);
  const fetching = !!useMemoSelector(fetchingReservations);
  const updating = !!useMemoSelector(updatingRsvn);
  const pickupSettings = useMemoSelector(selectPickupSettings);
  const cutoff = useMemoSelector(selectSameDayPickupCutoffTime);
  const blockedDatesMap = useMemoSelector(selectBlockedDatesMap);
  const allowPickUpSunday = useMemoSelector(selectAllowPickupOnSunday);
  const choice = toPlain<Reservation | null>(useMemoSelector(selectChoice));
  const [editing, setEditing] = useState(false);
  // Read together with `editing`: `false` while editing means a new timeslot, an entry means a
  // change to that one.
  const [editedRsvn, setEditedRsvn] = useState<Reservation | false>(false);
  const [picked, setPicked] = useState(-1);
  const milkRun = !!address?.isMilkRun;
  // Compared with undefined and null rather than tested for truth, so an id of 0 would still count
  // as an id.
  const hasId = address?.id !== undefined && address?.id !== null;

  const refresh = () => {
    // Runs on mount and again after a successful update or delete. Without an address id there is
    // nothing to ask for.
    if (!hasId) return;
    if (milkRun)
      dispatch(ApiHelper.request(milkRunEntity(address!.id!), dovraApi.getMilkRunSettings, [address!.id]));
    else
      dispatch(
        ApiHelper.request('reservations', dovraApi.getReservations, [
          {
            address_id: address!.id,
            start_latestdate: dayjs.utc().format(DAY_FORMAT),
            status_values: 0,
          },
        ]),
      );
  };
  useEffect(refresh, []); // eslint-disable-line react-hooks/exhaustive-deps

  const rsvnIndex = getRsvnIndex(rsvns, choice, picked, cutoff, isPremium, country);
  const clearRsvn = () => {
    setEditing(false);
    setEditedRsvn(false);
    setPicked(-1);
    onSave(null);
  };
  // Has no dependency list, so it runs after each render; it comes to rest once `onSave(null)` has
  // emptied the stored choice. A list still loading is no proof that the choice is gone, hence the
  // `fetching` test. Milk-run choices are exempt, as they match no list entry. Example: choice 12
  // with a loaded list of just 11 gives index -1 and is cleared.
  useEffect(() => {
    if (!milkRun && choice && rsvnIndex === -1 && !fetching) clearRsvn();
  });

  // The form outlives its editor: each opening starts from the values of the entry it edits
  // (none for a new timeslot), never from those of the entry edited last.
  useEffect(() => {
    // `editedRsvn` has to be a dependency too: `onEditExisting` swaps the entry while `editing`
    // stays true, and the form would otherwise keep the former values.
    if (editing) form.resetFields();
  }, [editing, editedRsvn, form]);

  const selectedRsvn = rsvnIndex >= 0 ? rsvns[rsvnIndex] : undefined;
  // Takes away the add button below, which keeps the list to one unsaved entry.
  const hasUnsaved = rsvns.some((r) => r.id === undefined);

  // Turns the form into a start and an end instant, then either updates a saved reservation at the
  // back end or hands an unsaved one to `onSave`. Example for Singapore: 2025-05-07 with window
  // "1" (12 to 15) becomes "2025-05-07 04:00" and "2025-05-07 07:00" in UTC.
  const save = async () => {
    let values: Record<string, any>;
    try {
      values = await form.validateFields();
    } catch {
      // Invalid fields make `validateFields` reject; the editor stays open with what was typed.
      return;
    }
    // `timeWindow` is a position in the country's slot list, held as text. A value that names no
    // slot ends the save without a change.
    const slot = getPickupTimeslotInfo(country)[Number(values.timeWindow)];
    if (!slot) return;
    const day = dayjs(values.date).format('YYYY-MM-DD');
    const zone = getTimezone(country);
    // The slot's hours belong to the country, so they are read in its zone and not in the
    // browser's; 9 is padded to "09:00".
    const at = (h: number) => dayjs.tz(`${day} ${String(h).padStart(2, '0')}:00`, UTC_TEXT, zone);
    const start = at(slot.range[0]);
    const end = at(slot.range[1]);
    // An edited entry without `id` takes the other branch: the back end does not know it, so it is
    // replaced through `onSave`.
    if (editedRsvn && editedRsvn.id !== undefined) {
      // The editor closes without waiting for the answer; the `updateRsvn` monitor below reloads
      // the list when the update succeeds.
      dispatch(
        ApiHelper.request('updateRsvn', dovraApi.updateReservation, [
          editedRsvn.id,
          {
            pickupStartTime: isoWithOffset(start),
            pickupEndTime: isoWithOffset(end),
            pickupInstruction: values.comments ?? '',
            reservationTypeValue: isPremium ? RESERVATION_TYPE.PREMIUM : RESERVATION_TYPE.STANDARD,
          },
        ]),
      );
    } else {
      onSave({
        readyDatetime: start.utc().format(UTC_TEXT),
        latestDatetime: end.utc().format(UTC_TEXT),
        comments: values.comments ?? '',
        addressId: address?.id,
      });
      // The unsaved entry stands at the head of the list, hence position 0.
      setPicked(0);
    }
    setEditing(false);
    setEditedRsvn(false);
  };

  // One button serves two modes: with the editor open it saves the form, otherwise it confirms the
  // selected row.
  const handleSave = () => {
    if (editing) return void save();
    if (
      selectedRsvn &&
      getPickupTimeWindow(selectedRsvn.readyDatetime, selectedRsvn.latestDatetime, country) !== undefined
    ) {
      onSave(selectedRsvn);
      return;
    }
    // Reached in two cases, told apart by the message: nothing is selected, or the selected times
    // no longer match a pickup window of the country.
    message.error(
      intl.formatMessage({ id: selectedRsvn ? 'timeslot_no_longer_valid' : 'please_select_timeslot' }),
    );
  };

  // A saved reservation stays chosen until the back end has deleted it: a refused delete
  // leaves it booked, and so still selected.
  const deleting = useRef<{ selected: boolean } | null>(null);
  // Both parts are needed: once the stored choice is `null`, `getRsvnIndex` falls back to
  // `picked`, and an old position would mark another row.
  const forgetSelection = () => {
    onSave(null);
    setPicked(-1);
  };
  const handleDeleteRsvn = (index: number) => {
    const r = rsvns[index];
    if (!r) return;
    if (r.id !== undefined) {
      // Noted at the click, because the selection may have moved by the time the answer arrives.
      deleting.current = { selected: index === rsvnIndex };
      dispatch(ApiHelper.request('deleteRsvn', dovraApi.deleteReservation, [r.id]));
      return;
    }
    // An entry without `id` was never sent to the back end, so success can be reported at once.
    message.success(intl.formatMessage({ id: 'types.success.success' }));
    if (index === rsvnIndex) forgetSelection();
  };
  // Clears the selection if the deleted entry held it, then reloads the list.
  const onDeleted = () => {
    if (deleting.current?.selected) forgetSelection();
    deleting.current = null;
    refresh();
  };

  const cardStatus: SubStepStatus | undefined = milkRun || !hasId ? 'disable' : status;
  const milkRunSettings = toPlain<MilkRunSetting[] | undefined>(
    useMemoSelector(() => milkRunOf(address?.id)),
  );

  return (
    <>
      <XQMonitor monitor="updateRsvn" successIndicator="id" onSuccess={refresh} />
      <XQMonitor
        monitor="deleteRsvn"
        onSuccess={onDeleted}
        onError={() => {
          // After a refused delete just the note is dropped; the selection and the list stay as
          // they were.
          deleting.current = null;
        }}
      />
      <OCSubStep
        title="time"
        icon={ClockCircleOutlined as any}
        status={cardStatus}
        subtitle={editing ? 'create_timeslot' : 'select_timeslot'}
        emptyTitle={!selectedRsvn && !milkRun ? 'no_timeslot' : false}
        onAddAnother={
          editing || hasUnsaved
            ? undefined
            : () => {
                // Set to `false` so that the editor opens for a new timeslot and not for an entry
                // edited earlier.
                setEditedRsvn(false);
                setEditing(true);
              }
        }
        onEdit={() => {
          setEditing(false);
          onEdit?.();
        }}
        onSave={handleSave}
        onCancel={() => {
          // The first cancel leaves the editor for the list; a cancel from the list is passed on
          // to the parent.
          if (editing) {
            setEditing(false);
            setEditedRsvn(false);
          } else onCancel?.();
        }}
        renderPreview={() =>
          milkRun ? (
            <Preview
              data-testid="milk-run-preview"
              title={<T id="milk_run" />}
              description={(milkRunSettings ?? []).map((s) => `${s.startTime} - ${s.endTime}`).join(', ')}
            />
          ) : selectedRsvn ? (
            <ReservationText country={country} {...(selectedRsvn as any)} />
          ) : null
        }
        renderActive={() =>
          editing ? (
            <EditReservation
              form={form}
              country={country}
              rsvn={editedRsvn || null}
              isEditing={!!editedRsvn}
              reservations={rsvns}
              isPremium={isPremium}
              sameDayPickupCutoffTime={cutoff}
              blockedDatesMap={blockedDatesMap}
              allowPickUpSunday={allowPickUpSunday}
              dailyPickUpLimit={pickupSettings?.pickup?.premiumPickupDailyLimit}
              onUseExisting={(r) => {
                setPicked(rsvns.findIndex((x) => x.id === r.id));
                setEditing(false);
              }}
              onEditExisting={(r) => setEditedRsvn(r)}
            />
          ) : (
            <div data-testid="reservation-list">
              <DataList<Reservation>
                data={rsvns}
                selectedIndex={rsvnIndex}
                fetching={fetching || updating}
                renderRow={(r) => <ReservationText country={country} {...(r as any)} />}
                onChange={setPicked}
                onEdit={(i) => {
                  setEditedRsvn(rsvns[i] ?? false);
                  setEditing(true);
                }}
                onDelete={handleDeleteRsvn}
              />
            </div>
          )
        }
      />
    </>
  );
}

/** Follows the chosen address: a milk-run address gets its arrangement, another one a fresh list. */
export function ReservationAddress(props: ReservationSubStepProps) {
  const dispatch = useDispatch();
  const address = toPlain<PickupAddressValue | null>(useMemoSelector(selectAddress));
  const country = useMemoSelector(selectCountry) ?? undefined;
  const id = address?.id;
  const rawSettings = useSelector(useMemo(() => milkRunOf(id), [id]));
  const milkRunSettings = toPlain<MilkRunSetting[] | undefined>(rawSettings);
  const onSave = useRef(props.onSave);
  // Renewed on each render, so the effects below, which do not list `onSave` as a dependency,
  // still call the latest callback.
  onSave.current = props.onSave;

  // Writes the first arrangement as the choice. Until the settings have arrived both times are
  // undefined, and the effect on `rawSettings` writes the choice again.
  const setMilkRun = (settings = milkRunSettings) => {
    const first = Array.isArray(settings) ? settings[0] : undefined;
    onSave.current({ addressId: id, startTime: first?.startTime, endTime: first?.endTime });
  };

  useEffect(() => {
    if (country) dispatch(ApiHelper.request('blockedDates', coreApi.getBlockedDates, [country]));
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const seenId = useRef<unknown>(undefined);
  const first = useRef(true);
  useEffect(() => {
    // On mount an ordinary address keeps its stored choice, so coming back to the step loses
    // nothing, while a milk-run address writes its arrangement. Later, going from address 3101 to
    // an ordinary 3102 clears the choice, as it belonged to 3101.
    const changed = !first.current && seenId.current !== id;
    if (first.current ? address?.isMilkRun : changed) {
      if (address?.isMilkRun) setMilkRun();
      else onSave.current(null);
    }
    // Both refs are updated after the comparison; done earlier, a change of address would go
    // unseen.
    first.current = false;
    seenId.current = id;
  }, [id]); // eslint-disable-line react-hooks/exhaustive-deps

  // The settings are asked for when the address is chosen and may arrive after the choice was
  // written: the choice is written again with the times they carry.
  useEffect(() => {
    if (address?.isMilkRun && Array.isArray(milkRunSettings)) setMilkRun(milkRunSettings);
  }, [rawSettings]); // eslint-disable-line react-hooks/exhaustive-deps

  return <Reservations key={String(id)} {...props} address={address} />;
}

export default ReservationAddress;
