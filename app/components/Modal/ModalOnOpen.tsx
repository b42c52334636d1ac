// A modal that most visits never open (the note after a request was sent, the notice of an
// expired link): its code comes with its first opening, so the public page that may show it
// does not carry the platform's modal in its first load.
import { useState, type ComponentType } from 'react';
import { createLazyComponent } from '../../lazyComponent';
import type { ModalProps } from './index';

interface Openable {
  open?: boolean;
  visible?: boolean;
}

/** A dialog whose code is fetched at its first opening; nothing of it is drawn before. */
export function fetchedOnOpen<P extends Openable>(loader: () => Promise<{ default: ComponentType<P> }>) {
  const Loaded = createLazyComponent<P>({
    loader,
    // Nothing of a closed modal is on the page; an opening one appears once its code is in.
    loading: null,
  });
  return function OnOpen(props: P) {
    const open = props.open ?? props.visible ?? false;
    // Kept once opened, so that closing plays the modal's own way out.
    const [opened, setOpened] = useState(open);
    if (open && !opened) setOpened(true);
    return opened ? <Loaded {...props} /> : null;
  };
}

export const ModalOnOpen = fetchedOnOpen<ModalProps>(() => import('./index'));

export default ModalOnOpen;
