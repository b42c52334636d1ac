// The shipper's webhook subscriptions: a list with edit and delete on each row and the form
// dialog to add or edit one. On desktop the list's first row is a header, so a row position
// p stands for webhook p - 1 there.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import Form from 'antd/es/form';
import Row from 'antd/es/row';
import Col from 'antd/es/col';
import { FormattedMessage, useIntl } from 'react-intl';
import styled from 'styled-components';
import { ApiHelper, dovraApi } from '../../../api';
import { Button, DataList, XQMonitor, message } from '../../../components';
import { makeSelectEntity } from '../../../selectors';
import { Colors, media } from '../../../theme';
import { ERROR_CODES, isRecord, useMemoSelector } from '../../../utils';
import { eventMessageId, webhookAt, type Webhook } from '../webhooks';
import { WebhookModal, type WebhookValues } from './WebhookModal';

export interface WebhooksProps {
  isDesktop: boolean;
}

const selectList = makeSelectEntity('webhooks');
const selectCreate = makeSelectEntity('createWebhook');
const selectUpdate = makeSelectEntity('updateWebhook');

const EmptyBox = styled.div.withConfig({ displayName: 'Webhooks__Empty' })`
  display: flex;
  flex-direction: column;
  align-items: flex-start;
  gap: 12px;
  padding: 24px;
  border: 2px dashed ${Colors.paleGrey};
  border-radius: 5px;
  background: ${Colors.aliceBlue};
  ${media.min.mobile`width: 50%;`}
`;

/**
 * The header is an ordinary DataList row and gets the same action buttons as the others. They are
 * hidden with visibility rather than display, so they keep their space and the header columns stay
 * in line with the rows below.
 */
const List = styled.div.withConfig({ displayName: 'Webhooks__List' })`
  .webhook-row {
    height: auto !important;
    padding: 12px 0;
  }
  .webhook-row + .webhook-row {
    border-top: 1px solid ${Colors.paleGrey};
  }
  &.with-header .webhook-row:first-child .webhook-actions {
    visibility: hidden;
  }
  .webhook-uri {
    word-break: break-all;
  }
  .webhook-add {
    margin-top: 24px;
  }
`;

const Mobile = styled.div.withConfig({ displayName: 'Webhooks__Mobile' })`
  strong {
    color: ${Colors.greyishBrown};
  }
  .webhook-uri {
    color: ${Colors.pinkishGrey};
  }
`;

type WebhookRow = Webhook & { header?: boolean };

/**
 * The header flag, not the blank fields, is what the desktop renderer tests. This row is placed in
 * front of the data on desktop only.
 */
const HEADER: WebhookRow = { event: '', version: '', uri: '', header: true };

// The back end answers an address it will not call with a bad request: the shipper reads
// why, not "Bad Request" (the standard toast is silenced for that code only).
const REFUSED = { [ERROR_CODES.BAD_REQUEST]: '' };

/**
 * Before the first reply, or after one that is not an array, the list counts as empty. The
 * elements themselves are not checked.
 */
const asList = (data: unknown): Webhook[] => (Array.isArray(data) ? (data as Webhook[]) : []);

export function Webhooks({ isDesktop }: WebhooksProps) {
  const dispatch = useDispatch();
  const intl = useIntl();
  // The form instance is created here and handed to the dialog, because afterSave has to reset it
  // from outside.
  const [form] = Form.useForm<WebhookValues>();
  const list = useMemoSelector(selectList);
  const creating = useMemoSelector(selectCreate).loading;
  const updating = useMemoSelector(selectUpdate).loading;
  const webhooks = useMemo(() => asList(list.data), [list.data]);
  const [modalVisible, setModalVisible] = useState(false);
  // Holds a row position as DataList reports it, not an index into webhooks; getWebhook does the
  // conversion. The value -1 stands for no row and is what adding uses.
  const [selectedIdx, setSelectedIdx] = useState(-1);
  // Whether the creation under way came from "Add Another" (the dialog then stays open).
  const keepOpen = useRef(false);

  // Run after each successful create, update and delete. No local copy of the list is patched, so
  // what is on screen comes from the back end's latest answer.
  const reload = () => dispatch(ApiHelper.request('webhooks', dovraApi.getWebhooks, []));
  useEffect(() => {
    dispatch(ApiHelper.request('webhooks', dovraApi.getWebhooks, []));
  }, [dispatch]);

  const openModal = () => setModalVisible(true);
  const closeModal = () => setModalVisible(false);
  const handleClick = () => {
    // Drops the row left over from an earlier edit; otherwise the add button would reopen the
    // dialog on that webhook.
    setSelectedIdx(-1);
    openModal();
  };
  const handleEdit = (position: number) => {
    setSelectedIdx(position);
    openModal();
  };
  const getWebhook = (position: number) => webhookAt(webhooks, position, isDesktop);
  const handleDelete = (position: number) => {
    const webhook = getWebhook(position);
    // A position without a webhook, or a webhook without an id, has nothing to delete, so no
    // request is sent.
    if (webhook?.id === undefined) return;
    dispatch(ApiHelper.request('deleteWebhook', dovraApi.deleteWebhook, [webhook.id]));
  };

  const createWebhook = (values: WebhookValues, stay: boolean) => {
    // Must be set before the request, since afterSave reads it when the reply arrives. Each send
    // writes it afresh, so a value left by a refused attempt does not carry over.
    keepOpen.current = stay;
    dispatch(ApiHelper.request('createWebhook', dovraApi.createWebhook, [values]));
  };
  const updateWebhook = (id: Webhook['id'], values: WebhookValues) => {
    keepOpen.current = false;
    // The cast is needed because a webhook's id may be absent in the type. The dialog calls this
    // only when the id is neither undefined nor null.
    dispatch(ApiHelper.request('updateWebhook', dovraApi.updateWebhook, [id as string | number, values]));
  };
  // Shared by create and update. After "Add Another" keepOpen is true, so the fields are emptied
  // and the dialog stays; after Save it is false and the dialog closes. The ref then goes back to
  // false.
  const afterSave = () => {
    reload();
    if (keepOpen.current) form.resetFields();
    else closeModal();
    keepOpen.current = false;
  };

  const onRefused = (error: unknown) => {
    // Must test the same code that REFUSED silences: other errors keep their standard toast, and a
    // message here would be a second one.
    if (isRecord(error) && error.code === ERROR_CODES.BAD_REQUEST) {
      message.error(intl.formatMessage({ id: 'webhook_url_refused' }));
    }
  };

  const label = (event: string) => intl.formatMessage({ id: eventMessageId(event) });

  // Header and data rows use the same spans, 8 + 4 + 8 = 20 of the grid's 24 columns. Change them
  // in both branches together, or the titles shift away from their values.
  const renderDesktopWebhook = (row: WebhookRow) =>
    row.header ? (
      <Row gutter={16} data-testid="webhook-header">
        <Col span={8}>
          <strong>
            <FormattedMessage id="event" />
          </strong>
        </Col>
        <Col span={4}>
          <strong>
            <FormattedMessage id="version" />
          </strong>
        </Col>
        <Col span={8}>
          <strong>
            <FormattedMessage id="endpoint" />
          </strong>
        </Col>
      </Row>
    ) : (
      <Row gutter={16} data-testid="webhook">
        <Col span={8}>{label(row.event)}</Col>
        <Col span={4}>{row.version}</Col>
        <Col span={8} className="webhook-uri">
          {row.uri}
        </Col>
      </Row>
    );

  // Needs no header branch, because the header row is added on desktop only.
  const renderMobileWebhook = (row: WebhookRow) => (
    <Mobile data-testid="webhook">
      <strong>{`${label(row.event)}, V${row.version}`}</strong>
      <div className="webhook-uri">{row.uri}</div>
    </Mobile>
  );

  const addButton = (id: string) => (
    <Button
      size="small"
      icon="plus"
      onClick={handleClick}
      className="webhook-add"
      data-analyticsid="addWebhook"
    >
      <FormattedMessage id={id} />
    </Button>
  );

  // The header and the offset in getWebhook both follow isDesktop and must change together. With
  // three webhooks, desktop has four rows and position 1 is webhooks[0]; on mobile position 0 is.
  const rows: WebhookRow[] = isDesktop ? [HEADER, ...webhooks] : webhooks;

  // The monitors and the dialog sit outside the empty-or-list choice, so they stay mounted when
  // the first webhook is added or the last one deleted. That choice tests webhooks, not rows,
  // since on desktop rows holds the header even when there are no webhooks.
  return (
    <>
      <XQMonitor monitor="deleteWebhook" successMessage="webhook_deleted" onSuccess={reload} />
      <XQMonitor
        monitor="createWebhook"
        successIndicator="id"
        customErrors={REFUSED}
        onError={onRefused}
        successMessage="webhook_created"
        onSuccess={afterSave}
      />
      <XQMonitor
        monitor="updateWebhook"
        successIndicator="id"
        customErrors={REFUSED}
        onError={onRefused}
        successMessage="webhook_updated"
        onSuccess={afterSave}
      />
      <WebhookModal
        visible={modalVisible}
        onCancel={closeModal}
        webhook={getWebhook(selectedIdx)}
        form={form}
        sending={creating || updating}
        createWebhook={createWebhook}
        updateWebhook={updateWebhook}
      />
      {webhooks.length === 0 ? (
        <EmptyBox data-testid="no-webhooks">
          <FormattedMessage id="no_webhooks_yet" />
          {addButton('add_a_webhook')}
        </EmptyBox>
      ) : (
        <List className={isDesktop ? 'with-header' : undefined}>
          <DataList<WebhookRow>
            data={rows}
            noRadio
            fetching={list.loading}
            rowClassName="webhook-row"
            actionsClassName="webhook-actions"
            renderRow={isDesktop ? renderDesktopWebhook : renderMobileWebhook}
            onEdit={handleEdit}
            onDelete={handleDelete}
          />
          {addButton('add_another')}
        </List>
      )}
    </>
  );
}

export default Webhooks;
