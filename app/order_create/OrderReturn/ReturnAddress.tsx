// Where the driver collects the return: the customer's address, keyed in with the address form.
// It is not a saved address of the shipper, so nothing is sent to the address book.
import Form from 'antd/es/form';
import HomeOutlined from '@ant-design/icons/es/icons/HomeOutlined';
import { AddressEditor, AddressText, type ShipperAddress } from '../../pickups';
import { toPlain, useMemoSelector } from '../../utils';
import { OCSubStep } from '../components';
import { addressBody } from '../PickupStep/Addresses';
import { rawReturn } from '../selectors';
import type { ReturnSubStepProps } from './types';

const selectPickupAddress = () => rawReturn('pickupAddress');

export function ReturnAddress({ status, onSave, onEdit, onCancel, hideSave }: ReturnSubStepProps) {
  const [form] = Form.useForm();
  const stored = toPlain<ShipperAddress | null | undefined>(useMemoSelector(selectPickupAddress)) ?? null;

  const save = async () => {
    let values: Record<string, unknown>;
    try {
      values = await form.validateFields();
    } catch {
      // The form shows its own messages and stays open.
      return;
    }
    onSave(addressBody(values));
  };

  return (
    <OCSubStep
      title="address"
      subtitle="select_return_address"
      icon={HomeOutlined}
      status={status}
      hideSave={hideSave}
      emptyTitle={stored ? false : 'no_address'}
      onEdit={onEdit}
      onSave={() => void save()}
      onCancel={() => {
        form.resetFields();
        onCancel?.();
      }}
      renderPreview={() => (stored ? <AddressText {...stored} /> : null)}
      renderActive={() => <AddressEditor form={form} address={stored} />}
    />
  );
}

export default ReturnAddress;
