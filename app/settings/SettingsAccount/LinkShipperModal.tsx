// Offers to link the shipper accounts that share the user's e-mail address.
import type { ReactNode } from 'react';
import { useDispatch } from 'react-redux';
import { useHistory } from 'react-router-dom';
import { ApiHelper, dovraApi } from '../../api';
import { Button, RouteModal, Text, XQMonitor, closeRouteModal } from '../../components';
import type { ShipperRecord } from '../../domain';
import { makeSelectEntity, selectLinkShippers } from '../../selectors';
import { userCreators } from '../../slices';
import { Colors } from '../../theme';
import { useMemoSelector } from '../../utils';

/**
 * Shared by both variants of the dialog and by `back`, so whichever is shown closes through the
 * same address segment.
 */
export const LINK_SHIPPER_PATH = 'link-shipper';

/**
 * The linked-accounts list reads the same entry for its failure warning, so one reply feeds both
 * the success count here and the warning there.
 */
const selectLinkResult = makeSelectEntity('linkShippers');

const Footer = ({ children }: { children: ReactNode }) => (
  <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>{children}</div>
);

/** Shippers linked by a reply: those asked for less those that failed. */
export function linkedCount(reply: { total?: unknown; failedTotal?: unknown } | null | undefined): number {
  const total = Number(reply?.total);
  const failed = Number(reply?.failedTotal);
  return (Number.isFinite(total) ? total : 0) - (Number.isFinite(failed) ? failed : 0);
}

export function LinkShipperModal() {
  const dispatch = useDispatch();
  const history = useHistory();
  const shippers = useMemoSelector(selectLinkShippers);
  const linkResult = useMemoSelector(selectLinkResult).data;
  const back = () => closeRouteModal(history, LINK_SHIPPER_PATH);

  // The entry is cleared before the request, so the counts of an earlier attempt do not stand in
  // for the new one while it is pending. The records are sent as they were listed.
  const handleLinkShipper = (list: readonly ShipperRecord[]) => {
    dispatch(ApiHelper.clear('linkShippers'));
    dispatch(ApiHelper.request('linkShippers', dovraApi.linkShippers, [{ shippers: list }]));
  };

  // Also runs when some of the shippers failed. The user is loaded again because the linked
  // accounts have changed, and the reply is left in the store for the list's warning.
  const handleSuccess = () => {
    dispatch(userCreators.getUserRequest());
    back();
  };

  // Reached when the address is opened with nothing to link. Its one button leads back to the
  // page, and no request is sent.
  const renderNoShipper = () => (
    <RouteModal
      path={LINK_SHIPPER_PATH}
      type="form"
      title={<Text id="link_shipper_modal_no_shipper_title" type="bold" size={18} />}
      footer={
        <Footer>
          <Button size="small" type="primary" danger onClick={back}>
            <Text id="link_shipper_modal_button_okay" inline />
          </Button>
        </Footer>
      }
    >
      <Text id="link_shipper_modal_no_shipper_description" />
    </RouteModal>
  );

  // The button sends the same `list` that the dialog displays, so what the user confirms is what
  // gets linked.
  const renderWithShipper = (list: readonly ShipperRecord[]) => (
    <RouteModal
      path={LINK_SHIPPER_PATH}
      type="form"
      title={<Text id="link_shipper_modal_title" type="bold" size={18} />}
      footer={
        <Footer>
          <Button size="small" onClick={back}>
            <Text id="link_shipper_modal_button_no" inline />
          </Button>
          <Button size="small" type="primary" danger onClick={() => handleLinkShipper(list)}>
            <Text id="link_shipper_modal_button_link_all" inline />
          </Button>
        </Footer>
      }
    >
      <Text id="link_shipper_modal_description" />
      <Text id="link_shipper_modal_to_link" color={Colors.pinkishGrey} style={{ marginTop: 16 }} />
      <ul style={{ color: Colors.pinkishGrey }} data-testid="linkable-shippers">
        {list.map((s) => (
          <li key={String(s.id)}>{s.name}</li>
        ))}
      </ul>
      <hr style={{ border: 'none', borderTop: `1px solid ${Colors.paleGrey}` }} />
      <Text id="link_shipper_modal_footer" />
    </RouteModal>
  );

  // The monitor sits beside the dialog and not inside either variant. If the reloaded user has no
  // linkable shippers left, the dialog switches variant while the monitor stays mounted.
  return (
    <>
      <XQMonitor
        monitor="linkShippers"
        successMessage="shippers_linked_success_final"
        successValues={{ x: linkedCount(linkResult) }}
        onSuccess={handleSuccess}
      />
      {shippers.length === 0 ? renderNoShipper() : renderWithShipper(shippers)}
    </>
  );
}

export default LinkShipperModal;
