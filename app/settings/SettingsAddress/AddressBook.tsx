// The shipper's saved pickup addresses on the settings page: the list with edit and delete,
// and "Add Another"; the save and cancel buttons show only while an address is being written.
import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import Form from 'antd/es/form';
import { ApiHelper, dovraApi } from '../../api';
import { Button, DataList, Text, XQMonitor } from '../../components';
import { AddressEditor, AddressText, type ShipperAddress } from '../../pickups';
import { makeSelectEntity } from '../../selectors';
import { ERROR_CODES, useMemoSelector } from '../../utils';

/**
 * These four names are the ones used in the ApiHelper requests and the XQMonitor elements below,
 * so a name must be changed in all of those places together.
 */
const selectList = makeSelectEntity('addresses');
const selectCreate = makeSelectEntity('createAddress');
const selectUpdate = makeSelectEntity('updateAddress');
const selectDelete = makeSelectEntity('deleteAddress');

/** The editor's values as the back end takes them: the searched line is the first address line. */
export function addressRequestBody(values: Record<string, unknown>): Record<string, unknown> {
  // For example { keyword: '10 Anson Road', postcode: '079903' } becomes { postcode: '079903',
  // address1: '10 Anson Road' }. Being written last, address1 replaces a value of that name
  // already among the fields.
  const { keyword, ...rest } = values;
  return { ...rest, address1: keyword };
}

/**
 * Only the 'edit' case carries an address, so code has to check the kind before it can reach the
 * id to update.
 */
type Editing = { kind: 'none' } | { kind: 'new' } | { kind: 'edit'; address: ShipperAddress };

/**
 * Kept outside the component so that both save monitors get the same object on every render.
 */
const POSTCODE_ERRORS = Object.freeze({ [ERROR_CODES.BAD_REQUEST]: 'invalid_postcode' });

/**
 * Shows either the list or the editor, as the editing state says. Saving and deleting only
 * dispatch requests; the monitors below pick up the outcome, and their success callbacks close the
 * editor and fetch the list again.
 */
export function AddressBook() {
  const dispatch = useDispatch();
  const [form] = Form.useForm();
  const list = useMemoSelector(selectList);
  const creating = useMemoSelector(selectCreate).loading;
  const updating = useMemoSelector(selectUpdate).loading;
  const saving = creating || updating;
  const deleting = useMemoSelector(selectDelete).loading;
  const [editing, setEditing] = useState<Editing>({ kind: 'none' });
  // The row whose deletion was asked for last. It is not reset afterwards, so it counts only while
  // a delete is loading.
  const [deletedIndex, setDeletedIndex] = useState<number | null>(null);
  // Before the first reply there is no array, and the list is drawn empty. The text for an empty
  // book also waits until loading has ended.
  const addresses = Array.isArray(list.data) ? (list.data as ShipperAddress[]) : [];

  const reload = () => dispatch(ApiHelper.request('addresses', dovraApi.getAddresses, []));
  // Fetches once on mount; the empty dependency list keeps the newly made reload function from
  // starting a fetch on every render.
  useEffect(() => {
    reload();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const written = () => {
    // The editor closes here and not in save, so it stays open with what was typed until the back
    // end has accepted the address.
    setEditing({ kind: 'none' });
    reload();
  };

  const save = async () => {
    let values: Record<string, unknown>;
    try {
      // Rejects when a field is invalid, and the catch then ends the save with no request sent.
      values = await form.validateFields();
    } catch {
      return;
    }
    const body = addressRequestBody(values);
    // A new address sends the body alone, while an edit adds the id as second argument. The body
    // itself holds only the form's values.
    if (editing.kind === 'new') dispatch(ApiHelper.request('createAddress', dovraApi.createAddress, [body]));
    else if (editing.kind === 'edit')
      dispatch(ApiHelper.request('updateAddress', dovraApi.updateAddress, [body, editing.address.id]));
  };

  return (
    <div data-testid="address-book">
      <XQMonitor
        monitor="createAddress"
        successIndicator="id"
        successMessage="address_created"
        customErrors={POSTCODE_ERRORS}
        onSuccess={written}
      />
      <XQMonitor
        monitor="updateAddress"
        successIndicator="id"
        successMessage="address_updated"
        customErrors={POSTCODE_ERRORS}
        onSuccess={written}
      />
      <XQMonitor
        monitor="deleteAddress"
        successMessage="address_deleted"
        customErrors={{ [ERROR_CODES.BAD_REQUEST]: 'address_in_use' }}
        onSuccess={reload}
      />
      {editing.kind === 'none' ? (
        <>
          {addresses.length === 0 && !list.loading && <Text id="no_address" color="warmGrey" />}
          <DataList<ShipperAddress>
            data={addresses}
            selectedIndex={-1}
            noRadio
            fetching={list.loading}
            deleting={deleting ? deletedIndex : null}
            renderRow={(a) => <AddressText {...a} />}
            onEdit={(i) => {
              // The index refers to the same array the rows were drawn from; one without an
              // address behind it is ignored.
              const address = addresses[i];
              if (address) setEditing({ kind: 'edit', address });
            }}
            onDelete={(i) => {
              const address = addresses[i];
              if (!address) return;
              // Set along with the request so that the list can mark this row as being deleted.
              setDeletedIndex(i);
              dispatch(ApiHelper.request('deleteAddress', dovraApi.deleteAddress, [address.id]));
            }}
          />
          <Button
            size="small"
            icon="plus"
            style={{ marginTop: 16 }}
            onClick={() => {
              // The form is created by this component and outlives the editor, so values from an
              // earlier address could otherwise turn up in the new one.
              form.resetFields();
              setEditing({ kind: 'new' });
            }}
            data-testid="add-address"
          >
            <Text id="add_another" inline />
          </Button>
        </>
      ) : (
        <>
          <Text id={editing.kind === 'new' ? 'create_address' : 'edit_address'} type="bold" />
          <AddressEditor
            key={editing.kind === 'edit' ? `edit-${editing.address.id}` : 'new'}
            form={form}
            address={editing.kind === 'edit' ? editing.address : null}
            validateCrossCountry
          />
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
            <Button size="small" onClick={() => setEditing({ kind: 'none' })} data-testid="cancel-address">
              <Text id="cancel" inline />
            </Button>
            <Button
              size="small"
              type="primary"
              loading={saving}
              onClick={() => void save()}
              data-testid="save-address"
            >
              <Text id="save" inline />
            </Button>
          </div>
        </>
      )}
    </div>
  );
}

export default AddressBook;
