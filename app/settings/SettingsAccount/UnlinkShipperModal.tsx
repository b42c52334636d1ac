// Asks before a shipper is unlinked from the login; the shipper itself stays as it is and
// can be linked again.
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { useHistory } from 'react-router-dom';
import type { Location } from 'history';
import {
  Button,
  RouteModal,
  Text,
  closeRouteModal,
  dropRouteModal,
  isRouteModalOpen,
} from '../../components';
import type { ShipperRecord } from '../../domain';
import { userCreators } from '../../slices';

export const UNLINK_SHIPPER_PATH = 'unlink-shipper';

/**
 * The unlink request for one shipper. Its one field is named apart from every user field:
 * the user slice merges an unlink's body into the user record.
 */
export const unlinkBody = (shipper: Pick<ShipperRecord, 'id'>) => ({ unlinkShippers: [{ id: shipper.id }] });

export interface UnlinkShipperModalProps {
  location: Location;
  shipper: ShipperRecord | null;
}

export function UnlinkShipperModal({ location, shipper }: UnlinkShipperModalProps) {
  const dispatch = useDispatch();
  const history = useHistory();
  const open = isRouteModalOpen(location.pathname, UNLINK_SHIPPER_PATH);

  // Reached without a chosen row (a reload, a typed address): nothing to confirm.
  useEffect(() => {
    if (open && !shipper) dropRouteModal(history, UNLINK_SHIPPER_PATH);
  }, [open, shipper, history]);

  const confirm = () => {
    if (!shipper) return;
    dispatch(userCreators.getUnlinkShippers(unlinkBody(shipper)));
    closeRouteModal(history, UNLINK_SHIPPER_PATH);
  };

  return (
    <RouteModal
      path={UNLINK_SHIPPER_PATH}
      title={<Text id="unlink_shipper_modal_title" type="bold" size={18} />}
      footer={
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          <Button size="small" onClick={() => closeRouteModal(history, UNLINK_SHIPPER_PATH)}>
            <Text id="cancel" inline />
          </Button>
          <Button size="small" type="primary" danger onClick={confirm} data-testid="confirm-unlink">
            <Text id="unlink_shipper" inline />
          </Button>
        </div>
      }
    >
      <Text id="unlink_shipper_modal_description" />
      {shipper?.name && (
        <Text type="bold" style={{ marginTop: 8 }}>
          {shipper.name}
        </Text>
      )}
    </RouteModal>
  );
}

export default UnlinkShipperModal;
