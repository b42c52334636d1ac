// The approximate volume of a pickup: one key of VOLUMES.
import Select from 'antd/es/select';
import { FormattedMessage } from 'react-intl';
import { VOLUMES, LESS_THAN_3_PARCELS } from '../../../order_create';

/**
 * Passed on for the reservation form, which falls back to it when neither the edited reservation
 * nor the props name a volume.
 */
export { LESS_THAN_3_PARCELS };

/**
 * Needs an entry for each value of VOLUMES, because the options are built from there: a value
 * missing here would get a label without a message id.
 */
const LABEL_IDS: Record<string, string> = {
  [VOLUMES.LESS_THAN_3_PARCELS]: 'volume.less_than_3_parcels',
  [VOLUMES.LESS_THAN_10_PARCELS]: 'volume.less_than_10_parcels',
  [VOLUMES.TROLLEY_REQUIRED]: 'volume.trolley_required',
  [VOLUMES.VAN_REQUIRED]: 'volume.van_required',
};

/** The message id of a volume key's label. */
export const getVolumeLabelId = (key: string) => LABEL_IDS[key];

export interface VolumePickerProps {
  value?: string;
  onChange?: (v: string) => void;
  id?: string;
}

/**
 * The props are optional because the surrounding Form.Item injects them.
 */
export function VolumePicker({ value, onChange, id }: VolumePickerProps) {
  return (
    <Select
      id={id}
      value={value}
      onChange={onChange}
      style={{ width: '100%' }}
      options={Object.values(VOLUMES).map((v) => ({
        value: v,
        label: <FormattedMessage id={LABEL_IDS[v]} />,
      }))}
    />
  );
}

export default VolumePicker;
