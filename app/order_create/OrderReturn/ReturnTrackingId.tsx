// The tracking number the shipper wants the return to carry, if any. It goes into the return
// order prefilled from the return's choices; no step needs it to move on.
import Form from 'antd/es/form';
import BarcodeOutlined from '@ant-design/icons/es/icons/BarcodeOutlined';
import { Preview } from '../../components';
import type { OrderCreateSettings } from '../../domain';
import { StyledFormItem } from '../../orders/FieldItems';
import { TRACKING_NUMBER_FIELD, TrackingNumberFormItem } from '../../orders/RequestedTrackingNumber';
import { toPlain, useMemoSelector } from '../../utils';
import { OCSubStep } from '../components';
import { rawReturn } from '../selectors';
import type { ReturnSubStepProps } from './types';

export interface ReturnTrackingIdProps extends ReturnSubStepProps {
  ocSettings?: OrderCreateSettings | null;
}

/**
 * The name comes twice because the sub-step saves an object under its key: the state holds
 * trackingId: { trackingId: 'AB12' }.
 */
const selectTrackingId = () => rawReturn('trackingId', 'trackingId');

export function ReturnTrackingId({
  status,
  onSave,
  onEdit,
  onCancel,
  hideSave,
  ocSettings,
}: ReturnTrackingIdProps) {
  const [form] = Form.useForm();
  const stored = toPlain<unknown>(useMemoSelector(selectTrackingId));
  // Nothing stored, or something that is not a text, counts as no number. The empty text then
  // selects the "optional" title and leaves the preview out.
  const trackingId = typeof stored === 'string' ? stored : '';

  // A failed validation ends the save quietly, with the form still open and onSave not called.
  const save = async () => {
    let values: Record<string, unknown>;
    try {
      values = await form.validateFields();
    } catch {
      return;
    }
    const typed = values[TRACKING_NUMBER_FIELD];
    // Spaces around the number are dropped, so ' AB12 ' is stored as 'AB12'. A cleared or blank
    // field is stored as an empty text, which is how an earlier number is removed.
    onSave({ trackingId: typeof typed === 'string' ? typed.trim() : '' });
  };

  // With preserve off, the form forgets a field's value once the field unmounts, and the next
  // opening starts from the stored number passed to the field.
  return (
    <OCSubStep
      title="requested_tracking_number"
      icon={BarcodeOutlined}
      status={status}
      hideSave={hideSave}
      emptyTitle={trackingId ? false : 'optional'}
      onEdit={onEdit}
      onSave={() => void save()}
      onCancel={onCancel}
      renderPreview={() =>
        trackingId ? <Preview data-testid="return-tracking-id-preview" title={trackingId} /> : null
      }
      renderActive={() => (
        <Form form={form} layout="vertical" preserve={false} data-testid="return-tracking-id-form">
          <TrackingNumberFormItem
            formItem={StyledFormItem}
            ocSettings={ocSettings}
            trackingId={trackingId}
            title="requested_tracking_number"
          />
        </Form>
      )}
    />
  );
}

export default ReturnTrackingId;
