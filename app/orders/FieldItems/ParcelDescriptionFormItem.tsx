// The parcel description: free text printed on the label, compulsory when the shipper's label
// printer settings ask for it.
import { useContext, useMemo, useSyncExternalStore, type ComponentType } from 'react';
import Form from 'antd/es/form';
import type { FormInstance } from 'antd/es/form';
import { ReactReduxContext } from 'react-redux';
import { useIntl, type IntlShape } from 'react-intl';
import { XQTextArea } from '../../components';
import { Colors } from '../../theme';
import { selectPrinterSettings } from '../../selectors';

/**
 * Only showParcelDescription is read in this module; the index signature lets a settings object
 * with further keys pass unchanged.
 */
export interface PrinterSettings {
  showParcelDescription?: boolean;
  [other: string]: unknown;
}

interface StoreLike {
  subscribe: (listener: () => void) => () => void;
  getState: () => unknown;
}

/**
 * Kept at module level so that both functions keep their identity: useSyncExternalStore subscribes
 * again whenever it is handed a new subscribe function. The undefined state is the sign for "no
 * store" that usePrinterSettings tests.
 */
const noStore: StoreLike = {
  subscribe: () => () => {},
  getState: () => undefined,
};

/** The label-printer settings of the state, or none where no store is given (stand-alone use). */
function usePrinterSettings(): PrinterSettings | undefined {
  // The context is read directly because react-redux's useSelector throws when there is no
  // Provider above it.
  const context = useContext(ReactReduxContext);
  const store = (context?.store as StoreLike | undefined) ?? noStore;
  // selectPrinterSettings is a factory, so the memo keeps one selector for the life of the mounted
  // item.
  const select = useMemo(() => selectPrinterSettings(), []);
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  return state === undefined ? undefined : (select(state as never) as PrinterSettings | undefined);
}

export interface ParcelDescriptionFormItemProps {
  form?: FormInstance;
  formItem?: ComponentType<any>;
  initialValue?: string;
  intl?: IntlShape;
  /** Taken from the state when not given. */
  printerSettings?: PrinterSettings | null;
}

export function ParcelDescriptionFormItem({
  formItem: Frame = Form.Item,
  initialValue,
  intl: givenIntl,
  printerSettings,
}: ParcelDescriptionFormItemProps) {
  const ownIntl = useIntl();
  const intl = givenIntl ?? ownIntl;
  // Called even when printerSettings is given, since hooks must run in the same order on each
  // render.
  const fromState = usePrinterSettings();
  // Only undefined falls back to the state. An explicit null counts as given and means no
  // settings, which leaves the description optional.
  const settings = printerSettings === undefined ? fromState : printerSettings;
  // Strictly true: a missing flag, or a truthy value such as 1, leaves the field optional.
  const required = settings?.showParcelDescription === true;
  return (
    <Frame
      name="parcelDescription"
      label={intl.formatMessage({ id: 'parcels_description' })}
      initialValue={initialValue}
      rules={[{ required, message: intl.formatMessage({ id: 'parcels_description_required' }) }]}
      extra={
        <div style={{ textAlign: 'right', fontSize: 11, color: Colors.warmGrey }}>
          {intl.formatMessage({ id: 'parcels_limit_description' })}
        </div>
      }
    >
      <XQTextArea
        id="parcelDescription"
        autoSize={{ minRows: 3 }}
        placeholder={required ? undefined : intl.formatMessage({ id: 'optional' })}
      />
    </Frame>
  );
}

export default ParcelDescriptionFormItem;
