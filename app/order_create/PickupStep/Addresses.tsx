// The address-book sub-step: choose the pickup (or return) address from the saved addresses,
// and create, edit and delete saved addresses on the way. The choice is kept by the address's
// id, so reloading the list after a delete never moves it to another address.
import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import Form from 'antd/es/form';
import HomeOutlined from '@ant-design/icons/es/icons/HomeOutlined';
import { useIntl } from 'react-intl';
import { ApiHelper, dovraApi } from '../../api';
import { DataList, message, XQMonitor } from '../../components';
import { AddressEditor, AddressText, isSameAddress, type ShipperAddress } from '../../pickups';
import { ENDS, endsOf, ERROR_CODES, selector, toPlain, useMemoSelector } from '../../utils';
import { OCSubStep, type SubStepStatus } from '../components';
import { PICKUP_TYPES } from '../constants';
import { orderCreateCreators } from '../orderCreateSlice';
import { rawOC, rawReturn } from '../selectors';

export interface AddressesProps {
  status?: SubStepStatus;
  onSave?: (address: ShipperAddress) => void;
  onEdit?: () => void;
  onCancel?: () => void;
  showTitle?: boolean;
  isReturnOrder?: boolean;
  /**
   * Passed on to the list, which then shows its rows without radio buttons.
   */
  noRadio?: boolean;
  /**
   * Hides the save button in the list and in the editor alike, whereas `hideMainSave` hides it
   * over the list only, so an address being edited can still be saved.
   */
  hideSave?: boolean;
  hideMainSave?: boolean;
}

/**
 * The key is the name given to `ApiHelper.request`, so each flag follows the request sent under
 * that name.
 */
const loadingOf = (key: string) => selector<boolean | undefined>('entity', key, 'loading');
const selectList = selector<ShipperAddress[] | undefined>('entity', 'addresses', 'data');
const selectFetching = loadingOf('addresses');
const selectListEnds = selector<unknown>('entity', 'addresses', ENDS);
const selectListFailed = selector<unknown>('entity', 'addresses', 'error');
const selectCreating = loadingOf('createAddress');
const selectUpdating = loadingOf('updateAddress');
const selectDeleting = loadingOf('deleteAddress');
const EMPTY: ShipperAddress[] = [];

/** Body of a create or update: every form value but `keyword`, with `address1` = `keyword`. */
export function addressBody(values: Record<string, unknown>): Record<string, unknown> {
  // `address1` is written after the spread, so it wins over an `address1` among the form values: {
  // name: 'Tan', keyword: '1 Road' } becomes { name: 'Tan', address1: '1 Road' }.
  const { keyword, ...rest } = values;
  return { ...rest, address1: keyword };
}

/**
 * Shows either the saved addresses or the editor, switched by `editing`. Requests are only
 * dispatched here; their outcome comes back through the store, where the `XQMonitor` elements pick
 * it up and reload the list. The parent hears of a choice through `onSave`, not on each click in
 * the list.
 */
export function Addresses({
  status,
  onSave,
  onEdit,
  onCancel,
  showTitle = true,
  isReturnOrder = false,
  noRadio = false,
  hideSave = false,
  hideMainSave = false,
}: AddressesProps) {
  const dispatch = useDispatch();
  const intl = useIntl();
  const [form] = Form.useForm();
  const listRaw = useMemoSelector(selectList);
  const addresses = Array.isArray(listRaw) ? listRaw : EMPTY;
  const fetching = !!useMemoSelector(selectFetching);
  const listEnds = endsOf(useMemoSelector(selectListEnds));
  const listFailed = !!useMemoSelector(selectListFailed);
  const creatingReq = !!useMemoSelector(selectCreating);
  const updatingReq = !!useMemoSelector(selectUpdating);
  const deletingReq = !!useMemoSelector(selectDeleting);
  const pickupType = toPlain<string | undefined>(useMemoSelector(() => rawOC('pickupType')));
  const pickupAddress = toPlain<ShipperAddress | null>(useMemoSelector(() => rawOC('pickupAddress')));
  const returnAddress = toPlain<ShipperAddress | null>(useMemoSelector(() => rawReturn('returnAddresses')));

  let data: ShipperAddress | null = isReturnOrder ? returnAddress : pickupAddress;
  // A return address is matched to the book by content, and takes the id of its match so that it
  // can be selected like a pickup address.
  if (isReturnOrder && data) {
    const same = addresses.find((a) => isSameAddress(a, data));
    if (same) data = { ...data, id: same.id };
  }

  // The chosen address by id; its position is looked up in the list as it is now.
  const [selectedId, setSelectedId] = useState<number | undefined>(data?.id);
  // Has a meaning only together with `editing`: both set means a new address, `editing` alone
  // means the chosen one is being changed.
  const [creating, setCreating] = useState(false);
  const [editing, setEditing] = useState(false);
  const [latestDeleteAttemptIndex, setLatestDeleteAttemptIndex] = useState(-1);
  // With ids 4, 7, 9 and 9 selected the index is 2; once 7 is gone it is 1 and still points at 9.
  // It is -1 when nothing is selected or the list lacks the id.
  const selectedAddressIndex =
    selectedId === undefined ? -1 : addresses.findIndex((a) => a.id === selectedId);
  const chosen = selectedAddressIndex >= 0 ? addresses[selectedAddressIndex] : undefined;

  const getAddresses = () => dispatch(ApiHelper.request('addresses', dovraApi.getAddresses, []));
  // Keeps the values of the first render, as later arguments to `useRef` are ignored. The opening
  // effect thus hands the parent the book's copy of the stored address from the list already
  // loaded, without waiting for the fetch it starts.
  const mounted = useRef({ data, onSave, addresses });
  useEffect(() => {
    const { data: d, onSave: save, addresses: list } = mounted.current;
    getAddresses();
    const held = d ? list.find((a) => a.id === d.id) : undefined;
    if (save && held) save(held);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  // A stored pickup address that the address book no longer holds (deleted here, or elsewhere
  // since it was chosen) would still be sent with the orders: once a list fetched here arrives
  // without it, the choice goes. A failed fetch tells nothing about the book and drops nothing.
  // A fetch that ended since the step opened is one made here, however quickly it was answered.
  const endsAtOpening = useRef(listEnds);
  // If 3 fetches had ended when the step opened, the list counts as fetched here from the 4th on.
  const fetchedHere = listEnds > endsAtOpening.current;
  const storedId = pickupAddress?.id;
  useEffect(() => {
    if (fetching || !fetchedHere || listFailed || !Array.isArray(listRaw)) return;
    // Only a stored pickup address is dropped, and only where the parent takes choices through
    // `onSave`.
    if (isReturnOrder || !onSave || !pickupAddress) return;
    if (!listRaw.some((a) => a.id === storedId)) dispatch(orderCreateCreators.set('pickupAddress', null));
  }, [fetching, fetchedHere, listFailed, listRaw, isReturnOrder, onSave, pickupAddress, storedId, dispatch]);

  const leaveEditor = () => {
    setCreating(false);
    setEditing(false);
  };

  const handleSave = async () => {
    if (editing) {
      let values: Record<string, unknown>;
      try {
        // Rejects when a field breaks a rule; the editor then stays open and nothing is sent.
        values = await form.validateFields();
      } catch {
        return;
      }
      const body = addressBody(values);
      // The editor is not closed here but in `afterWrite`, on success, so a refused request leaves
      // the typed values in place.
      if (creating) dispatch(ApiHelper.request('createAddress', dovraApi.createAddress, [body]));
      else if (chosen?.id !== undefined)
        dispatch(ApiHelper.request('updateAddress', dovraApi.updateAddress, [body, chosen.id]));
      return;
    }
    if (chosen) onSave?.(chosen);
    else message.error(intl.formatMessage({ id: 'please_select_address' }));
  };

  // Without a pickup by courier the address serves for returns, and the title says so; the return
  // wizard keeps the plain title.
  const title = !showTitle
    ? undefined
    : !isReturnOrder && (pickupType === PICKUP_TYPES.DROP_OFF || pickupType === PICKUP_TYPES.NO)
      ? 'return_address'
      : 'address';
  // While the step is open only the current selection counts. Otherwise the stored address is
  // looked up in the book, so the preview also works when nothing is selected.
  const shownData = chosen ?? (status === 'open' ? undefined : addresses.find((a) => a.id === data?.id));
  const afterWrite = () => {
    leaveEditor();
    getAddresses();
  };

  return (
    <>
      <XQMonitor
        monitor="createAddress"
        successIndicator="id"
        successMessage="address_created"
        customErrors={{ [ERROR_CODES.BAD_REQUEST]: 'invalid_postcode' }}
        onSuccess={afterWrite}
      />
      <XQMonitor
        monitor="updateAddress"
        successIndicator="id"
        successMessage="address_updated"
        customErrors={{ [ERROR_CODES.BAD_REQUEST]: 'invalid_postcode' }}
        onSuccess={afterWrite}
      />
      <XQMonitor
        monitor="deleteAddress"
        successMessage="address_deleted"
        customErrors={{ [ERROR_CODES.BAD_REQUEST]: 'address_in_use' }}
        onSuccess={getAddresses}
      />
      <XQMonitor
        monitor="coverageDetails"
        customErrors={{ [ERROR_CODES.CHECKOUT_SERVICE_DOWN]: 'checkout_service_down' }}
      />
      <OCSubStep
        title={title}
        icon={HomeOutlined as any}
        status={status}
        subtitle={editing ? (creating ? 'create_address' : 'edit_address') : 'select_address'}
        emptyTitle={shownData ? false : 'no_address'}
        loading={creatingReq || updatingReq}
        hideSave={hideSave || (hideMainSave && !editing)}
        onAddAnother={
          editing
            ? undefined
            : () => {
                // One form instance serves every edit, so values left from an earlier one are
                // cleared before a new address is typed.
                form.resetFields();
                setCreating(true);
                setEditing(true);
              }
        }
        onSave={handleSave}
        onCancel={() => {
          // Cancel goes back one level at a time: from the editor to the list, and from the list
          // out of the step, with the selection returned to the stored address.
          if (editing) leaveEditor();
          else {
            onCancel?.();
            setSelectedId(data?.id);
          }
        }}
        onEdit={() => {
          leaveEditor();
          onEdit?.();
        }}
        renderPreview={() => (shownData ? <AddressText {...shownData} /> : null)}
        renderActive={() =>
          editing ? (
            <AddressEditor
              key={creating ? 'new' : `edit-${chosen?.id}`}
              form={form}
              address={creating ? null : (chosen ?? null)}
              validateCrossCountry
            />
          ) : (
            <div data-testid="address-list">
              <DataList<ShipperAddress>
                data={addresses}
                selectedIndex={selectedAddressIndex}
                noRadio={noRadio}
                fetching={fetching}
                deleting={deletingReq ? latestDeleteAttemptIndex : null}
                renderRow={(a) => <AddressText {...a} />}
                onChange={(i) => setSelectedId(addresses[i]?.id)}
                onEdit={(i) => {
                  // Editing a row also selects it, because `handleSave` sends the update to the id
                  // of the chosen address.
                  setSelectedId(addresses[i]?.id);
                  setCreating(false);
                  setEditing(true);
                }}
                onDelete={(i) => {
                  const a = addresses[i];
                  if (!a) return;
                  dispatch(ApiHelper.request('deleteAddress', dovraApi.deleteAddress, [a.id]));
                  // The position only marks the row as busy while the request runs; the delete
                  // itself goes by id.
                  setLatestDeleteAttemptIndex(i);
                  // The selection goes at once, before the answer. A stored pickup address is
                  // dropped later, when the reloaded list no longer has it.
                  if (a.id === selectedId) setSelectedId(undefined);
                }}
              />
            </div>
          )
        }
      />
    </>
  );
}

export default Addresses;
