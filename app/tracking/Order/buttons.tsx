// Which actions an order offers, by its granular status first and then its status.
import CloseOutlined from '@ant-design/icons/es/icons/CloseOutlined';
import StopOutlined from '@ant-design/icons/es/icons/StopOutlined';
import ClockCircleOutlined from '@ant-design/icons/es/icons/ClockCircleOutlined';
import PrinterOutlined from '@ant-design/icons/es/icons/PrinterOutlined';
import EditOutlined from '@ant-design/icons/es/icons/EditOutlined';
import UnorderedListOutlined from '@ant-design/icons/es/icons/UnorderedListOutlined';
import UndoOutlined from '@ant-design/icons/es/icons/UndoOutlined';
import { OC_SERVICE_TYPES, ORDER } from '../../constants';
import type { ActionButton } from './components/ActionsBar';

/**
 * Each name doubles as the button's label in toButtons, and ActionsBar uses that label as a
 * message id, so a renamed action needs a matching translation. The Record types below also
 * require an icon and a handler for it.
 */
export type ActionName =
  | 'rollback'
  | 'stop_delivery'
  | 'reschedule_delivery'
  | 'print_pod'
  | 'edit_order'
  | 'print_airway_bill'
  | 'create_return_order';

export interface ButtonContext {
  isDesktop: boolean;
  isCorporateBranch?: boolean;
  availableServiceTypes?: readonly string[];
}

const S = ORDER.STATUS;
const G = ORDER.GRANULAR_STATUS;

/** The names of the actions, in the bar's order. */
export function actionNames(
  status: string | undefined,
  granularStatus: string | undefined,
  country: string | undefined,
  ctx: ButtonContext,
): ActionName[] {
  // Rescheduling is left out for 'id' in either letter case; a missing country becomes '' and
  // keeps it. The array is spread into two of the lists below, where an empty one adds nothing.
  const reschedule: ActionName[] = (country ?? '').toLowerCase() === 'id' ? [] : ['reschedule_delivery'];
  // Must come before the switch: a Pending order on a delivery vehicle gets no actions here, where
  // its status alone would give rollback and edit_order.
  if (granularStatus === G.ON_VEHICLE_FOR_DELIVERY) return [];
  if (granularStatus === G.PENDING_RESCHEDULE) return ['stop_delivery', 'edit_order', ...reschedule];
  switch (status) {
    case S.COMPLETED: {
      // True only for a corporate branch whose service types lack the corporate return one; a
      // missing list counts as empty. With 'Corporate' alone in the list the result is just
      // print_pod.
      const noReturn =
        !!ctx.isCorporateBranch &&
        !(ctx.availableServiceTypes ?? []).includes(OC_SERVICE_TYPES.CORPORATE_RETURN);
      return noReturn ? ['print_pod'] : ['print_pod', 'create_return_order'];
    }
    case S.DELIVERY_FAIL:
      return ['stop_delivery'];
    case S.PENDING:
      return ctx.isDesktop ? ['rollback', 'edit_order', 'print_airway_bill'] : ['rollback', 'edit_order'];
    case S.PICKUP_FAIL:
      return ['rollback', 'edit_order', ...reschedule];
    case S.STAGING:
      return ['rollback', 'edit_order'];
    case S.TRANSIT:
      return ['stop_delivery', 'edit_order'];
    // A status without a case, such as Cancelled or undefined, offers nothing.
    default:
      return [];
  }
}

const ICONS: Record<ActionName, JSX.Element> = {
  rollback: <CloseOutlined />,
  stop_delivery: <StopOutlined />,
  reschedule_delivery: <ClockCircleOutlined />,
  print_pod: <PrinterOutlined />,
  edit_order: <EditOutlined />,
  print_airway_bill: <UnorderedListOutlined />,
  create_return_order: <UndoOutlined />,
};

/**
 * Keeps the order of the names, so the bar shows what actionNames decided. Handlers are handed on,
 * not called here.
 */
export function toButtons(names: ActionName[], actions: Record<ActionName, () => void>): ActionButton[] {
  return names.map((name) => ({ icon: ICONS[name], label: name, action: actions[name], loading: false }));
}
