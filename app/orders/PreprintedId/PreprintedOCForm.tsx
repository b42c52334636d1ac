// The common body of the two order forms whose tracking number is a pre-printed id (a pack's
// or an airway bill's): the id is compulsory and checked by the order service, the size is
// always the default one, and there is no delivery type, time, date or zone to choose.
import { forwardRef, useEffect, useLayoutEffect, type ForwardedRef, type ReactNode } from 'react';
import Form from 'antd/es/form';
import type { FormInstance } from 'antd/es/form';
import Col from 'antd/es/col';
import Row from 'antd/es/row';
import { useIntl } from 'react-intl';
import { useSize } from '../../theme';
import * as Items from '../FieldItems';
import type { FieldItemProps, OcSettings, OrderChange } from '../FieldItems';
import type { OrderRecord } from '../model';
import type { Zone } from '../ZoneSelects';
import { DEFAULT_SIZE, StyledRow, useOrderForm } from '../OCForm';

/**
 * The order belongs to the caller: the form reports edits through onOrderChange and expects them
 * back in order. When isDesktop is left out, the measured screen size decides the layout.
 */
export interface PreprintedOCFormProps {
  order?: OrderRecord | null;
  onOrderChange?: (change: OrderChange) => void;
  ocSettings?: OcSettings | null;
  /** True while the order service's last check of the id has not failed. */
  validationData?: boolean;
  country?: string;
  isCodSupported?: boolean;
  isReturnOrder?: boolean;
  isBulkUpload?: boolean;
  isShopifyOrder?: boolean;
  zones?: readonly Zone[] | null;
  isProShipper?: boolean;
  isLiteShipper?: boolean;
  isLite?: boolean;
  readyDatetime?: unknown;
  form?: FormInstance;
  isDesktop?: boolean;
}

export type PreprintedKind = 'velkinPack' | 'corporateAwb';

export type PreprintedItem =
  | 'TrackingNumber'
  | 'CustomerName'
  | 'CustomerContact'
  | 'CustomerEmail'
  | 'CustomerAddress'
  | 'Postcode'
  | 'COD'
  | 'Weight'
  | 'DeliveryInstructions'
  | 'ParcelDescription'
  | 'DangerousGood';

/**
 * The span counts columns of antd's 24-column grid and applies from the lg breakpoint up.
 */
export interface PreprintedCell {
  item: PreprintedItem;
  span: number;
}

/**
 * Holds what differs between the two kinds, so the view below stays common. The flag is the name
 * of the prop that tells a field item which kind it serves, and desktopRows and mobileItems must
 * name the same fields for both layouts to ask for the same data.
 */
interface KindSetup {
  title: string;
  flag: 'isVelkinPackOrder' | 'isCorpAWBOrder';
  /** The upload column that brings the id. */
  uploadField: 'velkinPackTrackingId' | 'corpAwbTrackingId';
  initial: Readonly<Record<string, unknown>>;
  desktopRows: (isCodSupported?: boolean) => PreprintedCell[][];
  mobileItems: (isCodSupported?: boolean) => PreprintedItem[];
}

const c = (item: PreprintedItem, span: number): PreprintedCell => ({ item, span });
/**
 * Both kinds share these arrays. The row builders spread them into a new outer array, but the
 * inner rows are the same objects on every call, so they must not be changed in place.
 */
const FIRST_ROWS: PreprintedCell[][] = [
  [c('TrackingNumber', 9), c('CustomerName', 5), c('CustomerContact', 5), c('CustomerEmail', 5)],
  [c('CustomerAddress', 20), c('Postcode', 4)],
];
const LAST_ROW: PreprintedCell[] = [c('ParcelDescription', 12), c('DangerousGood', 12)];
const HEAD: PreprintedItem[] = [
  'TrackingNumber',
  'CustomerName',
  'CustomerContact',
  'CustomerEmail',
  'CustomerAddress',
  'Postcode',
];
const TAIL: PreprintedItem[] = ['DeliveryInstructions', 'ParcelDescription', 'DangerousGood'];

/**
 * Object.freeze is shallow, which is why each initial object is frozen on its own as well.
 */
export const KINDS: Readonly<Record<PreprintedKind, KindSetup>> = Object.freeze({
  velkinPack: {
    title: 'velkin_pack_tracking_id',
    flag: 'isVelkinPackOrder',
    uploadField: 'velkinPackTrackingId',
    initial: Object.freeze({
      address1: '',
      requestedTrackingNumber: '',
      name: '',
      phoneNumber: '',
      postcode: '',
      cod: null,
      deliveryType: null,
      size: null,
      email: '',
      instructions: '',
    }),
    // The third row fills 24 columns either way: 6+18 with COD, or 24 for the instructions alone.
    desktopRows: (isCodSupported?: boolean) => [
      ...FIRST_ROWS,
      isCodSupported ? [c('COD', 6), c('DeliveryInstructions', 18)] : [c('DeliveryInstructions', 24)],
      LAST_ROW,
    ],
    mobileItems: (isCodSupported?: boolean): PreprintedItem[] => [
      ...HEAD,
      ...(isCodSupported ? ['COD' as const] : []),
      ...TAIL,
    ],
  },
  corporateAwb: {
    title: 'corp_awb_tracking_id',
    flag: 'isCorpAWBOrder',
    uploadField: 'corpAwbTrackingId',
    initial: Object.freeze({
      address1: '',
      requestedTrackingNumber: '',
      name: '',
      phoneNumber: '',
      postcode: '',
      weight: null,
      deliveryType: null,
      size: null,
      email: '',
      instructions: '',
    }),
    // Takes no COD argument, so an AWB order shows the weight field and no COD even where COD is
    // supported.
    desktopRows: () => [...FIRST_ROWS, [c('Weight', 4), c('DeliveryInstructions', 20)], LAST_ROW],
    mobileItems: (): PreprintedItem[] => [...HEAD, 'Weight', ...TAIL],
  },
});

/**
 * The Record type makes the compiler ask for an entry here whenever a name is added to
 * PreprintedItem.
 */
const ITEMS: Record<PreprintedItem, (p: FieldItemProps) => ReactNode> = {
  TrackingNumber: Items.TrackingNumber,
  CustomerName: Items.CustomerName,
  CustomerContact: Items.CustomerContact,
  CustomerEmail: Items.CustomerEmail,
  CustomerAddress: Items.CustomerAddress,
  Postcode: Items.Postcode,
  COD: Items.COD,
  Weight: Items.Weight,
  DeliveryInstructions: Items.DeliveryInstructions,
  ParcelDescription: Items.ParcelDescription,
  DangerousGood: Items.DangerousGood,
};

/**
 * Zero and the text "0" are not blank, which matters because the default size is "0".
 */
const blank = (v: unknown) => v === undefined || v === null || v === '';

function PreprintedOCFormView(
  { kind, ...props }: PreprintedOCFormProps & { kind: PreprintedKind },
  ref: ForwardedRef<FormInstance>,
) {
  const setup = KINDS[kind];
  const intl = useIntl();
  const size = useSize();
  // Uses ?? so that an explicit false from the caller still wins over the measured size.
  const isDesktop = props.isDesktop ?? size.isDesktop;
  const { order, onOrderChange, ocSettings, validationData, isCodSupported } = props;
  // Callers pass both "MY" and "my"; the field items get the lower-case form.
  const country = props.country ? props.country.toLowerCase() : props.country;
  const { form, itemForm } = useOrderForm(props.form, ref, order, setup.initial, onOrderChange, false);

  // First display: the default size, and the id the order brought from an upload, so that the
  // owner has the service check it at once.
  useLayoutEffect(() => {
    // An id already on the order wins over the uploaded one, and with neither the field is set to
    // empty text. For a pack order holding just velkinPackTrackingId "VKP10000001", that id
    // becomes requestedTrackingNumber. The effect runs once, so a later change of the upload
    // column does not overwrite what the user typed.
    const own = order?.requestedTrackingNumber;
    const uploaded = order?.[setup.uploadField];
    // antd does not fire onValuesChange for values set by code, so the owner hears of these two
    // through itemForm and not through the prop on the Form below.
    itemForm.setFieldsValue({
      size: DEFAULT_SIZE,
      requestedTrackingNumber: blank(own) ? (blank(uploaded) ? '' : uploaded) : own,
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An order made here always has a size.
  useEffect(() => {
    // The second test stops the effect from setting the size again on each new order object when
    // the form already has it.
    if (blank(order?.size) && form.getFieldValue('size') !== DEFAULT_SIZE)
      itemForm.setFieldsValue({ size: DEFAULT_SIZE });
  }, [order, form, itemForm]);

  // The caller's form instance is taken out, since the field items work through itemForm.
  const { form: _f, ...rest } = props;
  const allProps: FieldItemProps = { ...rest, country, form: itemForm, intl };
  const propsOf = (item: PreprintedItem): FieldItemProps => {
    // The id field gets a short list of props instead of allProps. The computed key turns into
    // isVelkinPackOrder or isCorpAWBOrder, according to the kind.
    if (item === 'TrackingNumber')
      return { form: itemForm, ocSettings, validationData, [setup.flag]: true, title: setup.title };
    // This flag makes the postcode field refuse East Malaysian codes such as 88000, which an AWB
    // order accepts.
    if (item === 'Postcode' && kind === 'velkinPack') return { ...allProps, isVelkinPackOrder: true };
    // With this flag an empty weight is refused with the fixed text "Weight is required".
    if (item === 'Weight' && kind === 'corporateAwb') return { ...allProps, isCorpAWBOrder: true };
    return allProps;
  };
  const draw = (item: PreprintedItem) => {
    // JSX treats a lower-case tag as an HTML element, so the looked-up component needs a
    // capitalised name.
    const Item = ITEMS[item];
    return <Item {...propsOf(item)} />;
  };

  const rows = setup.desktopRows(isCodSupported);
  const renderDesktopForm = () => (
    <>
      {rows.map((cells, r) => (
        <StyledRow key={r}>
          {cells.map((cell) => {
            // The last row is split in halves on every screen.
            const last = r === rows.length - 1;
            // Below lg a cell takes the full width, except in the last row, where 12 of 24 keeps
            // two cells side by side. The data attributes carry the layout that the tests read.
            return (
              <Col
                key={cell.item}
                xs={last ? 12 : 24}
                lg={cell.span}
                data-cell={cell.item}
                data-span={cell.span}
              >
                {draw(cell.item)}
              </Col>
            );
          })}
        </StyledRow>
      ))}
      <div style={{ height: 8 }} />
    </>
  );
  // The name sits on the row and no span is given, as each item fills its own row.
  const renderMobileForm = () =>
    setup.mobileItems(isCodSupported).map((item) => (
      <Row key={item} data-cell={item}>
        <Col span={24}>{draw(item)}</Col>
      </Row>
    ));

  // The Form element stays mounted when isDesktop changes and just its content is swapped. Edits
  // by the user go to the owner as the changed fields alone, in a fresh object, so the owner must
  // merge them into its order.
  return (
    <Form
      form={form}
      layout="vertical"
      size="small"
      className="oc-form compact"
      onValuesChange={(changed) => onOrderChange?.({ values: { ...changed } })}
    >
      {isDesktop ? renderDesktopForm() : renderMobileForm()}
    </Form>
  );
}

/**
 * The ref is handed to useOrderForm, through which an owner gets the form instance to validate
 * with.
 */
export const PreprintedOCForm = forwardRef(PreprintedOCFormView);
