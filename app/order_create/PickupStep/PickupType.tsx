// The pickup type sub-step: scheduled pickup, drop-off or no pickup, as the shipper may use
// them; the drop-off choice opens the point finder, which only informs.
import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import Radio from 'antd/es/radio';
import FieldTimeOutlined from '@ant-design/icons/es/icons/FieldTimeOutlined';
import EnvironmentOutlined from '@ant-design/icons/es/icons/EnvironmentOutlined';
import { ApiHelper, pudoApi } from '../../api';
import { Button, Preview, T } from '../../components';
import {
  selectIsDropOffSupported,
  selectIsNoPickupSupported,
  selectIsScheduledPickupSupported,
} from '../../orders/offerRules';
import { PudoModal } from '../../pickups';
import { selectCountry, selectIsMyLiteShipper } from '../../selectors';
import { selector, toPlain, useMemoSelector } from '../../utils';
import { OCSubStep, type SubStepStatus } from '../components';
import { PICKUP_TYPES } from '../constants';
import { orderCreateCreators } from '../orderCreateSlice';
import { orderReturnCreators } from '../orderReturnSlice';
import { rawOC, rawReturn } from '../selectors';

/**
 * The texts are message ids that T translates. The radio list reads this table without a check, so
 * a type added to offeredTypes needs an entry here too. The preview does check, and shows nothing
 * for a type it does not find.
 */
export const PICKUP_METADATA: Record<string, { title: string; description: string }> = {
  [PICKUP_TYPES.SCHEDULED]: { title: 'scheduled_pickup', description: 'scheduled_pickup_desc' },
  [PICKUP_TYPES.ON_DEMAND]: { title: 'on_demand_pickup', description: 'on_demand_pickup_desc' },
  [PICKUP_TYPES.DROP_OFF]: { title: 'drop_off', description: 'drop_off_desc' },
  [PICKUP_TYPES.NO]: { title: 'no_pickup', description: 'no_pickup_desc' },
};

/** The offered types in order; on-demand is never offered. */
export function offeredTypes(
  scheduled: boolean,
  dropOff: boolean,
  none: boolean,
  isMyLite: boolean,
): string[] {
  // The order counts beyond display, because the first entry becomes the default choice. With all
  // four arguments true the result is drop-off, then no pickup, as the last flag removes scheduled
  // pickup. With only scheduled and the last flag true the list is empty.
  return [
    ...(scheduled && !isMyLite ? [PICKUP_TYPES.SCHEDULED] : []),
    ...(dropOff ? [PICKUP_TYPES.DROP_OFF] : []),
    ...(none ? [PICKUP_TYPES.NO] : []),
  ];
}

export interface PickupTypeProps {
  status?: SubStepStatus;
  /**
   * Receives the chosen type, or null when no type is offered.
   */
  onSave: (v: unknown) => void;
  onEdit?: () => void;
  onCancel?: () => void;
  /** The pickup at the customer of a return, kept in the return-order state. */
  isReturnOrder?: boolean;
}

/**
 * These three read the same entity key, pudos, that fetchPudos requests under. The keys must stay
 * equal, or the point finder would not see the result of its own fetch.
 */
const selectPudos = selector<unknown>('entity', 'pudos', 'data');
const selectPudosLoading = selector<boolean | undefined>('entity', 'pudos', 'loading');
const selectPudosError = selector<unknown>('entity', 'pudos', 'error');

export function PickupType({ status, onSave, onEdit, onCancel, isReturnOrder = false }: PickupTypeProps) {
  const dispatch = useDispatch();
  // The flags are turned into plain booleans, so a selector that yields undefined counts as not
  // supported.
  const scheduled = !!useMemoSelector(selectIsScheduledPickupSupported);
  const dropOff = !!useMemoSelector(selectIsDropOffSupported);
  const none = !!useMemoSelector(selectIsNoPickupSupported);
  const isMyLite = !!useMemoSelector(selectIsMyLiteShipper);
  // The same component serves both flows, and isReturnOrder picks the state it reads here. The
  // effect below makes the same choice for writing, and the two must agree.
  const pickupType = toPlain<string | undefined>(
    useMemoSelector(() => (isReturnOrder ? rawReturn : rawOC)('pickupType')),
  );
  const country = useMemoSelector(selectCountry) ?? undefined;
  const pudos = toPlain<any>(useMemoSelector(selectPudos));
  const loading = !!useMemoSelector(selectPudosLoading);
  const failed = !!useMemoSelector(selectPudosError);
  // Runs when the finder is opened and when its retry is used, not when the sub-step is drawn.
  const fetchPudos = () => dispatch(ApiHelper.request('pudos', pudoApi.getPudos, [country]));
  const offered = offeredTypes(scheduled, dropOff, none, isMyLite);
  // A stored type survives only while it is still offered. For example, a stored no pickup with
  // scheduled and drop-off on offer falls back to scheduled, and an empty offer gives null.
  const initial = pickupType && offered.includes(pickupType) ? pickupType : (offered[0] ?? null);
  // The initial value is read on the first drawing only. Later changes to the offer or the stored
  // type do not move the choice, which then follows the radio buttons.
  const [choice, setChoice] = useState<string | null>(initial);
  const [pudoVisible, setPudoVisible] = useState(false);

  // The stored type is always an offered one.
  const stored = useRef(false);
  // Writes the starting type once, even if the user never opens this sub-step, so the steps that
  // depend on the type see a value. The ref is needed because initial changes again when a save
  // changes the stored type. Later choices reach the state through onSave instead.
  useEffect(() => {
    if (stored.current) return;
    stored.current = true;
    dispatch((isReturnOrder ? orderReturnCreators : orderCreateCreators).set('pickupType', initial));
  }, [dispatch, initial, isReturnOrder]);

  return (
    <>
      <OCSubStep
        title="type"
        icon={FieldTimeOutlined as any}
        status={status}
        subtitle="choose_pickup_type"
        onEdit={onEdit}
        onSave={() => onSave(choice)}
        onCancel={onCancel}
        renderPreview={() =>
          pickupType && PICKUP_METADATA[pickupType] ? (
            <Preview title={<T id={PICKUP_METADATA[pickupType].title} />} data-testid="pickup-type-preview" />
          ) : null
        }
        renderActive={() => (
          <Radio.Group
            value={choice}
            onChange={(e) => setChoice(e.target.value)}
            style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
          >
            {offered.map((type) => (
              <Radio key={type} value={type} data-testid={type}>
                <Preview
                  title={<T id={PICKUP_METADATA[type].title} />}
                  description={<T id={PICKUP_METADATA[type].description} />}
                />
                {type === PICKUP_TYPES.DROP_OFF && (
                  <Button
                    size="small"
                    data-testid="view-pudo"
                    onClick={(e) => {
                      // The button sits inside the label of the drop-off radio. Cancelling the
                      // default action keeps a look at the points from also selecting drop-off.
                      e.preventDefault();
                      // Requested on every opening, so the list belongs to the current country.
                      // The modal opens at once and shows the loading or failed state meanwhile.
                      fetchPudos();
                      setPudoVisible(true);
                    }}
                  >
                    <EnvironmentOutlined /> <T id="view_pudo" />
                  </Button>
                )}
              </Radio>
            ))}
          </Radio.Group>
        )}
      />
      <PudoModal
        visible={pudoVisible}
        onCancel={() => setPudoVisible(false)}
        country={country}
        pudos={pudos}
        loading={loading}
        failed={failed}
        onRetry={fetchPudos}
      />
    </>
  );
}

export default PickupType;
