// The label printers' presence listener. The frame mounts it on desktop layouts only, and
// lazily, so that only desktops ever fetch the socket code.
import { lazy, Suspense } from 'react';
import { loadSocketListener } from '../../batches';

const Listener = lazy(loadSocketListener);

export default function SocketListener() {
  return (
    <Suspense fallback={null}>
      <Listener />
    </Suspense>
  );
}
