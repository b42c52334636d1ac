// The shipper accounts linked to the signed-in user, shared by the account and IT pages:
// warnings of a partly failed link or unlink, the list (five rows until "View More"), and
// the unlink of a row through its confirmation.
import { useEffect, useState, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';
import { useHistory, useLocation, useRouteMatch } from 'react-router-dom';
import styled from 'styled-components';
import Row from 'antd/es/row';
import Col from 'antd/es/col';
import Alert from 'antd/es/alert';
import DisconnectOutlined from '@ant-design/icons/es/icons/DisconnectOutlined';
import InfoCircleOutlined from '@ant-design/icons/es/icons/InfoCircleOutlined';
import { ApiHelper } from '../../api';
import { Button, Text, openRouteModal } from '../../components';
import type { ShipperRecord, UserRecord } from '../../domain';
import { makeSelectEntity } from '../../selectors';
import { userCreators } from '../../slices';
import { Colors } from '../../theme';
import { isRecord, selector, toPlain, useMemoSelector } from '../../utils';
import { useInjectSaga } from '../../injectors';
import { unlinkShipperSaga } from './unlinkShipperSaga';
import { startsVisit } from './linkedAccountsVisit';
import { UNLINK_SHIPPER_PATH, UnlinkShipperModal } from './UnlinkShipperModal';

export interface LinkedAccountsProps {
  shippers: readonly ShipperRecord[];
  /**
   * While this is missing, no row offers Unlink, because the list cannot tell which shipper is in
   * use.
   */
  currentShipper?: ShipperRecord | null;
  user?: UserRecord | null;
}

/** Rows shown before "View More". */
export const TRUNCATED_LENGTH = 5;

const selectLinkResult = makeSelectEntity('linkShippers');
/**
 * The unlink result sits in the user's part of the store, unlike the link result, which is a
 * request entity. That is why the two are read and cleared in different ways.
 */
const selectUnlinkResult = selector<unknown>('global', 'user', 'unlinkShipperResult', 'data');

/**
 * Anything that is not a finite number becomes 0, and a warning needs a count above 0. A missing
 * or malformed reply therefore shows no warning.
 */
const countOf = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Ids are compared as text, so 7 and "7" are the same. Missing ids are ruled out first; otherwise
 * two undefined ids would both turn into "undefined" and count as equal.
 */
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

const Rule = styled.hr.withConfig({ displayName: 'LinkedAccounts__Rule' })`
  border: none;
  border-top: 1px solid ${Colors.paleGrey};
  margin: 16px 0;
`;

/**
 * `email` is the id of a translated text, not an address. Closing the card hides the alert on
 * screen but leaves the result in the store.
 */
function FailureCard({ id, message, email }: { id: string; message: ReactNode; email: string }) {
  return (
    <div id={id} data-testid={id} style={{ marginBottom: 16 }}>
      <Alert
        type="warning"
        showIcon
        icon={<InfoCircleOutlined />}
        closable
        message={
          <span>
            {message}
            <Text id={email} inline color={Colors.xqPriRed} />
          </span>
        }
      />
    </div>
  );
}

/**
 * A row's button stores the shipper in `chosen` and opens the dialog's address; the outcome comes
 * back through the store as `unlinkResult`. Every hook stands above the early return for an empty
 * list, so their order stays the same when the last linked shipper disappears.
 */
export function LinkedAccounts({ shippers, currentShipper, user }: LinkedAccountsProps) {
  const dispatch = useDispatch();
  const history = useHistory();
  const location = useLocation();
  const match = useRouteMatch();
  // Registered by the list itself, so unlinking works on each page that mounts it without that
  // page having to add the saga.
  useInjectSaga({ key: 'unlinkShipper', saga: unlinkShipperSaga });
  const linkResult = useMemoSelector(selectLinkResult).data;
  const unlinkResult = toPlain<unknown>(useMemoSelector(selectUnlinkResult));
  const [expanded, setExpanded] = useState(false);
  // Kept in component state and not in the address. After a reload, or when the dialog's address
  // is opened directly, it is null until a row is clicked.
  const [chosen, setChosen] = useState<ShipperRecord | null>(null);

  // Warnings of an earlier visit are gone. Those of this visit stay however often the list is
  // mounted anew within it: its link or unlink may be answered before the list is drawn again.
  useEffect(() => {
    // Both results are cleared together or not at all. A remount within the same visit returns
    // here, before either warning is touched.
    if (!startsVisit(history, match.url)) return;
    dispatch(ApiHelper.clear('linkShippers'));
    dispatch(userCreators.clearUnlinkShipperResult());
  }, [dispatch, history, match.url]);

  const linkFailed = countOf(linkResult?.failedTotal);
  const unlinkFailed = isRecord(unlinkResult) ? countOf(unlinkResult.failedTotal) : 0;
  // Cuts the display only. The toggle further down tests the full length, so it stays available as
  // "View less" once every row is shown.
  const shown = expanded ? shippers : shippers.slice(0, TRUNCATED_LENGTH);
  // The default shipper and the one in use cannot be unlinked. With ids 2001 to 2004, default 2001
  // and current 2002, only 2003 and 2004 get the button.
  const canUnlink = (s: ShipperRecord) =>
    !!currentShipper && !sameId(s.id, user?.defaultShipperId) && !sameId(s.id, currentShipper.id);

  // Built once and placed in both returns below, so a failed link is still reported to a user
  // whose list is empty.
  const warnings = (
    <>
      {linkFailed > 0 && (
        <FailureCard
          id="link_shipper_error"
          email="link_shipper_error_email"
          message={
            <Text id="link_shipper_error" inline values={{ x: linkFailed, y: countOf(linkResult?.total) }} />
          }
        />
      )}
      {unlinkFailed > 0 && (
        <FailureCard
          id="unlink_shipper_error"
          email="unlink_shipper_error_email"
          message={<Text id="unlink_shipper_error" inline />}
        />
      )}
    </>
  );

  // This branch renders no unlink dialog, as there is no row to choose.
  if (shippers.length === 0) {
    return (
      <div data-testid="linked-accounts">
        {warnings}
        <Text id="no_linked_accounts_caption_1" color={Colors.warmGrey} />
        <div style={{ height: 8 }} />
        <Text id="no_linked_accounts_caption_2" color={Colors.warmGrey} />
      </div>
    );
  }

  // One dialog serves all the rows and receives whichever shipper was clicked last.
  return (
    <div data-testid="linked-accounts">
      {warnings}
      <UnlinkShipperModal location={location} shipper={chosen} />
      {shown.map((s, i) => (
        <div key={String(s.id)} data-testid="linked-account">
          {i > 0 && <Rule />}
          <Row align="middle" gutter={[16, 8]}>
            <Col xs={18} sm={6}>
              <Text type="bold">{s.name}</Text>
            </Col>
            <Col xs={18} sm={6}>
              <Text color={Colors.warmGrey}>{s.shortName}</Text>
            </Col>
            <Col xs={18} sm={6}>
              {s.externalRef ? (
                <Text>
                  <Text id="branch_id" inline />
                  {s.externalRef}
                </Text>
              ) : null}
            </Col>
            <Col xs={18} sm={6}>
              {canUnlink(s) && (
                <Button
                  size="small"
                  icon={DisconnectOutlined}
                  onClick={() => {
                    // The row is stored together with the move of the address, so the dialog opens
                    // with its shipper. Passing `match.url` places the dialog under whichever page
                    // shows the list.
                    setChosen(s);
                    openRouteModal(history, UNLINK_SHIPPER_PATH, match.url);
                  }}
                >
                  <Text id="unlink_shipper" inline />
                </Button>
              )}
            </Col>
          </Row>
        </div>
      ))}
      {shippers.length > TRUNCATED_LENGTH && (
        <div style={{ textAlign: 'center', marginTop: 16 }}>
          <Button
            size="small"
            rightIcon={expanded ? 'view_less' : 'dropdown'}
            onClick={() => setExpanded((e) => !e)}
          >
            <Text id={expanded ? 'view_less' : 'view_more'} inline />
          </Button>
        </div>
      )}
    </div>
  );
}

export default LinkedAccounts;
