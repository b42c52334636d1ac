// Where an e-mailed link lands: the verification of an e-mail address or the confirmation of
// an account link. The link's code is sent once, by the page itself as it arrives (the script
// its head asks for) or else by this screen; the screen follows the request and tells how it
// ended.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import styled from 'styled-components';
import Button from 'antd/es/button';
import Spin from 'antd/es/spin';
import CheckCircleFilled from '@ant-design/icons/CheckCircleFilled';
import CloseCircleFilled from '@ant-design/icons/CloseCircleFilled';
import { FormattedMessage } from 'react-intl';
import { useDispatch } from 'react-redux';
import { useHistory, useLocation } from 'react-router-dom';
import type { History, Location } from 'history';
import type { Dispatch } from 'redux';
import { ApiHelper, type XqResponse } from '../../api';
import { ROUTES } from '../../constants';
import { Colors, Fonts } from '../../theme';
import { makeSelectEntity } from '../../selectors';
import type { EntityKey } from '../../api';
import { endBootShell, useMemoSelector, useRequestEnds } from '../../utils';
import { errorNameOf } from '../../utils';
import { getUrlParameter } from '../../utils';
import type { LooseRecord as Rec } from '../../utils';
import { answeredAhead, takeSentAhead } from './linkSentAhead';

/** The links carry their one-time code in this parameter. */
export const LINK_CODE_PARAM = 'code';

export type CallbackStatus = 'pending' | 'success' | 'error';

/** The request body of a link: its code, as the back end issued it. */
export function linkBody(search: string): { verificationCode: string } {
  return { verificationCode: getUrlParameter(LINK_CODE_PARAM, search) };
}

interface Outcome {
  status: CallbackStatus;
  error: Rec | null;
}

const PENDING: Outcome = { status: 'pending', error: null };

/** How a reply of the link's check ends it. */
const outcomeOf = (reply: XqResponse): Outcome =>
  reply.ok
    ? { status: 'success', error: null }
    : { status: 'error', error: (reply.data as Rec).error as Rec };

/** How the page's own request for the link ended, when it is in already. */
function outcomeAhead(location: Location): Outcome {
  const reply = answeredAhead(location.pathname, linkBody(location.search).verificationCode);
  return reply ? outcomeOf(reply) : PENDING;
}

export interface CallbackContainerViewProps {
  /**
   * Sends the request with the given body (or takes the one the page sent ahead); a request
   * whose reply it can hand back is followed by that reply.
   */
  callbackFunc: (body: Rec) => Promise<XqResponse> | void;
  entityKey: EntityKey;
  successCallback?: (dispatch: Dispatch) => void;
  dispatch: Dispatch;
  location: Location;
  history: History;
}

const Screen = styled.div`
  box-sizing: border-box;
  display: flex;
  justify-content: center;
  align-items: flex-start;
  min-height: 60vh;
  padding: 64px 16px 24px;
`;
Screen.displayName = 'CallbackContainer__Screen';

const Card = styled.div`
  box-sizing: border-box;
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 16px;
  width: 400px;
  max-width: 100%;
  padding: 32px 24px;
  text-align: center;
  border-radius: 5px;
  background: ${Colors.white};
  box-shadow: 0 1px 4px rgba(0, 0, 0, 0.08);
  h2 {
    ${Fonts.style.bold};
    margin: 0;
    color: ${Colors.greyishBrown};
    font-size: 18px;
  }
  .anticon {
    font-size: 46px;
  }
`;
Card.displayName = 'CallbackContainer__Card';

export function CallbackContainerView({
  callbackFunc,
  entityKey,
  successCallback,
  dispatch,
  location,
  history,
}: CallbackContainerViewProps) {
  const entity = useMemoSelector(makeSelectEntity(entityKey));
  // The page's HTML painted the card before the scripts came, with the outcome when its own
  // request had been answered: the screen shows the same from its first drawing.
  const [{ status, error }, setOutcome] = useState<Outcome>(() => outcomeAhead(location));

  // The frame goes in the same frame in which this card is drawn at its place; a reply that
  // came in meanwhile is drawn before that frame is painted.
  useLayoutEffect(() => {
    endBootShell();
    const ahead = outcomeAhead(location);
    if (ahead.status !== 'pending') setOutcome((now) => (now.status === 'pending' ? ahead : now));
    // Once, as the screen takes the frame over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The request's end is told once, by whichever sees it first: its reply, or its entity.
  const reported = useRef(false);
  const report = (outcome: Outcome) => {
    if (reported.current) return;
    reported.current = true;
    setOutcome(outcome);
    if (outcome.status === 'success') successCallback?.(dispatch);
  };

  // One request per visit, even when the page's effects run twice.
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    // The reply handed back tells the end as well as the entity's count of ended requests
    // does: whichever comes first is told.
    void callbackFunc(linkBody(location.search))?.then((reply) => report(outcomeOf(reply)));
    // Sent once, when the link opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useRequestEnds(entity.ends, () =>
    report(entity.error ? { status: 'error', error: entity.error } : { status: 'success', error: null }),
  );

  const errorName = error ? errorNameOf(error.code) : undefined;

  return (
    <Screen>
      <Card data-testid="callback-status" data-status={status}>
        {status === 'pending' ? (
          <>
            <Spin size="large" />
            <h2>
              <FormattedMessage id="loading" />
            </h2>
          </>
        ) : null}
        {status === 'success' ? (
          <>
            <CheckCircleFilled style={{ color: Colors.mediumGreen }} />
            <h2>
              <FormattedMessage id="success" />
            </h2>
          </>
        ) : null}
        {status === 'error' ? (
          <>
            <CloseCircleFilled style={{ color: Colors.cherryRed }} />
            <h2>
              <FormattedMessage id={errorName ? `types.error.${errorName}` : 'error'} />
            </h2>
          </>
        ) : null}
        {status !== 'pending' ? (
          <Button
            type="primary"
            onClick={() => history.replace(ROUTES.HOME)}
            data-analyticsid="callbackContinue"
          >
            <FormattedMessage id="continue" />
          </Button>
        ) : null}
      </Card>
    </Screen>
  );
}

export interface CallbackContainerProps {
  /** The back-end call of the link. */
  callbackFunc: (body: Rec) => unknown;
  entityKey: EntityKey;
  successCallback?: (dispatch: Dispatch) => void;
}

export default function CallbackContainer({
  callbackFunc,
  entityKey,
  successCallback,
}: CallbackContainerProps) {
  const dispatch = useDispatch();
  const location = useLocation();
  const history = useHistory();
  const { pathname } = location;
  const request = useCallback(
    (body: Rec) => {
      const ahead = takeSentAhead(pathname, String(body.verificationCode));
      const api = ahead ? () => ahead : (callbackFunc as (...args: any[]) => any);
      dispatch(ApiHelper.request(entityKey, api, [body], { clearFirst: true }));
      return ahead;
    },
    [dispatch, entityKey, callbackFunc, pathname],
  );
  return (
    <CallbackContainerView
      callbackFunc={request}
      entityKey={entityKey}
      successCallback={successCallback}
      dispatch={dispatch}
      location={location}
      history={history}
    />
  );
}
