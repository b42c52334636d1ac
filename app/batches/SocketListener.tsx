// Presence of the label printers; mounted by the signed-in frame on desktop layouts only.
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { printerCreators } from '../slices';
import { readPath } from '../utils';
import { listenForPrinters } from './presence';
import { destroySocket, makeSocket } from './socketHolder';

const selectAccessToken = (state: unknown) => readPath(state, ['global', 'user', 'data', 'accessToken']);
const selectUserId = (state: unknown) => readPath(state, ['global', 'user', 'data', 'id']);

export default function SocketListener() {
  const accessToken = useSelector(selectAccessToken) as string | undefined;
  const userId = useSelector(selectUserId);
  const dispatch = useDispatch();
  useEffect(() => {
    if (userId === undefined || userId === null) return undefined;
    const socket = makeSocket(accessToken);
    listenForPrinters(socket, userId, (id, record) => dispatch(printerCreators.updatePrinter(id, record)));
    return () => destroySocket();
    // The socket keeps the token it was made with; a new token alone does not remake it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userId, dispatch]);
  return null;
}
