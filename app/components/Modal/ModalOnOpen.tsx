// A modal that most visits never open (the note after a request was sent, the notice of an
// expired link): its code comes with its first opening, so the public page that may show it
// does not carry the platform's modal in its first load.
import { useState } from 'react';
import { createLazyComponent } from '../../lazyComponent';
import type { ModalProps } from './index';

const LoadedModal = createLazyComponent<ModalProps>({
  loader: () => import('./index'),
  // Nothing of a closed modal is on the page; an opening one appears once its code is in.
  loading: null,
});

export function ModalOnOpen(props: ModalProps) {
  const open = props.open ?? props.visible ?? false;
  // Kept once opened, so that closing plays the modal's own way out.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened ? <LoadedModal {...props} /> : null;
}

export default ModalOnOpen;
