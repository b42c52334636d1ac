// The shipper's API client credentials. The key is a secret: it is shown masked until the
// shipper asks to see it, it can be copied, and it lives in the request store only while
// this section is on screen (the store never saves these entities, and leaving clears them).
import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import { FormattedMessage, useIntl } from 'react-intl';
import styled from 'styled-components';
import EyeOutlined from '@ant-design/icons/es/icons/EyeOutlined';
import EyeInvisibleOutlined from '@ant-design/icons/es/icons/EyeInvisibleOutlined';
import CopyOutlined from '@ant-design/icons/es/icons/CopyOutlined';
import { ApiHelper, dovraApi } from '../../../api';
import { Button, XQModal, XQMonitor, message } from '../../../components';
import { makeSelectEntity } from '../../../selectors';
import { Colors } from '../../../theme';
import { isRecord, useMemoSelector } from '../../../utils';

/**
 * The mask is one fixed string whatever the key is, so the hidden view does not give away even the
 * key's length.
 */
export const MASK = '••••••••••••••••';

export interface Credentials {
  clientId: string;
  clientKey: string;
}

/**
 * Accepts a reply only when both fields are strings and returns null for everything else,
 * undefined included, so the screen deals with a whole pair or with none. It is applied to the
 * read entity and also given to the monitor as the test of a successful creation.
 */
export function credentialsOf(data: unknown): Credentials | null {
  if (!isRecord(data) || typeof data.clientId !== 'string' || typeof data.clientKey !== 'string') return null;
  return { clientId: data.clientId, clientKey: data.clientKey };
}

/**
 * Built once at module level and reused by each render. The two names must match the keys passed
 * to request and clear below, since the key ties a reply to its entity.
 */
const selectRead = makeSelectEntity('clientCredentials');
const selectCreate = makeSelectEntity('createClientCredentials');

const Field = styled.div.withConfig({ displayName: 'ApiCredentials__Field' })`
  margin-bottom: 16px;
  .label {
    font-size: 12px;
    color: ${Colors.pinkishGrey};
  }
  .value {
    display: flex;
    align-items: center;
    gap: 12px;
    font-family: monospace;
    font-size: 14px;
    color: ${Colors.greyishBrown};
    word-break: break-all;
  }
  button.icon {
    border: 0;
    background: none;
    padding: 0;
    font-size: 16px;
    color: ${Colors.warmGrey};
    cursor: pointer;
  }
`;

/**
 * Turns a failure into false instead of a rejection: a refused write rejects, and where the
 * browser offers no navigator.clipboard the property access throws inside the same try. Callers
 * need no error handling of their own.
 */
async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

export function ApiCredentials() {
  const dispatch = useDispatch();
  const intl = useIntl();
  const read = useMemoSelector(selectRead);
  const created = useMemoSelector(selectCreate);
  // Affects only what is drawn. The copy button takes credentials.clientKey itself, so a masked
  // key can be copied without being shown.
  const [revealed, setRevealed] = useState(false);
  // The latest of the two replies: a regeneration replaces what was read.
  const [fresh, setFresh] = useState<Credentials | null>(null);
  // A creation reply lands in its own entity and leaves the read one as it was, so fresh has to
  // win. With pair A read and pair B just created, read.data still holds A while the screen shows
  // and copies B.
  const credentials = fresh ?? credentialsOf(read.data);

  useEffect(() => {
    dispatch(ApiHelper.request('clientCredentials', dovraApi.getClientCredentials, []));
    // Both entities are cleared because either reply can hold the key. The copy in fresh needs no
    // step here, as component state goes away with the unmount.
    return () => {
      dispatch(ApiHelper.clear('clientCredentials'));
      dispatch(ApiHelper.clear('createClientCredentials'));
    };
  }, [dispatch]);

  const regenerate = () => {
    // Only starts the request. The new pair comes back through the XQMonitor below, which watches
    // the same createClientCredentials key.
    const send = () =>
      dispatch(ApiHelper.request('createClientCredentials', dovraApi.createClientCredentials, []));
    // The first pair replaces nothing, so it needs no question.
    if (!credentials) {
      send();
      return;
    }
    XQModal.confirm({
      title: intl.formatMessage({ id: 'are_you_sure' }),
      content: intl.formatMessage({ id: 'regenerate_api_confirm' }),
      okText: intl.formatMessage({ id: 'yes' }),
      cancelText: intl.formatMessage({ id: 'no' }),
      onOk: send,
    });
  };

  const copy = async (text: string) => {
    // The toast waits for the write to resolve, so it is not shown for a copy the browser refused.
    if (await copyText(text)) message.success(intl.formatMessage({ id: 'copied' }));
  };

  return (
    <div data-testid="api-credentials">
      <XQMonitor
        monitor="createClientCredentials"
        successIndicator={(data) => credentialsOf(data)}
        successMessage="new_client_id_generated"
        onSuccess={(c) => {
          setFresh(c);
          // The toggle belongs to the section, not to one key, so without this a new key would
          // appear in clear whenever the old one was on view.
          setRevealed(false);
        }}
      />
      {credentials ? (
        <>
          <Field>
            <div className="label">
              <FormattedMessage id="client_id" />
            </div>
            <div className="value" data-testid="client-id">
              {credentials.clientId}
              <button
                type="button"
                className="icon"
                aria-label={intl.formatMessage({ id: 'copy' })}
                onClick={() => void copy(credentials.clientId)}
              >
                <CopyOutlined />
              </button>
            </div>
          </Field>
          <Field>
            <div className="label">
              <FormattedMessage id="client_key" />
            </div>
            <div className="value" data-testid="client-key">
              <span>{revealed ? credentials.clientKey : MASK}</span>
              <button
                type="button"
                className="icon"
                aria-label={intl.formatMessage({ id: revealed ? 'hide_key' : 'show_key' })}
                aria-pressed={revealed}
                onClick={() => setRevealed((r) => !r)}
              >
                {revealed ? <EyeInvisibleOutlined /> : <EyeOutlined />}
              </button>
              <button
                type="button"
                className="icon"
                aria-label={`${intl.formatMessage({ id: 'copy' })} ${intl.formatMessage({ id: 'client_key' })}`}
                onClick={() => void copy(credentials.clientKey)}
              >
                <CopyOutlined />
              </button>
            </div>
          </Field>
        </>
      ) : (
        !read.loading && (
          <Field>
            <FormattedMessage id="no_client_credentials" />
          </Field>
        )
      )}
      <Button size="small" loading={created.loading} onClick={regenerate} data-analyticsid="regenerateApi">
        <FormattedMessage id="regenerate_api" />
      </Button>
    </div>
  );
}

export default ApiCredentials;
