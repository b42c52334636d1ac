// A modal that lives in the address: it is open while the path ends with "/" and its path, so
// the browser's back button closes it and a reload keeps it open. Opening appends the segment;
// closing goes back to the entry that opened it, or, when the page was loaded with the segment
// already there (no entry of ours to go back to), replaces the address with the page's own.
import { useRef, type ReactNode } from 'react';
import { useHistory, useLocation } from 'react-router-dom';
import { Modal, type ModalProps } from '../Modal';
import { DEFAULT_MODAL_PATH, closeRouteModal, isRouteModalOpen } from './paths';

export {
  DEFAULT_MODAL_PATH,
  closeRouteModal,
  dropRouteModal,
  isRouteModalOpen,
  openRouteModal,
  routeModalBase,
} from './paths';

export interface RouteModalProps extends Omit<ModalProps, 'open' | 'visible' | 'title' | 'footer'> {
  path?: string;
  title?: ReactNode;
  /** "info" is a plain message with its own footer; "form" holds a form. */
  type?: 'info' | 'form';
  footer?: ReactNode;
  width?: number | string;
  /** Called when the modal is dismissed (mask, close icon, Escape); closes it when absent. */
  onCancel?: () => void;
  children?: ReactNode;
}

export function RouteModal({
  path = DEFAULT_MODAL_PATH,
  title,
  type = 'info',
  footer = null,
  width,
  onCancel,
  children,
  ...rest
}: RouteModalProps) {
  const location = useLocation();
  const history = useHistory();
  const open = isRouteModalOpen(location.pathname, path);
  // A modal never opened draws nothing, yet the kit works out its styles and its parts with
  // every screen that holds it (each wizard page's exit dialog): it comes at its first opening
  // and then stays, so that it closes with its own motion.
  const opened = useRef(false);
  if (open) opened.current = true;
  if (!opened.current) return null;
  return (
    <Modal
      {...rest}
      open={open}
      title={title}
      footer={footer}
      width={width ?? (type === 'info' ? 416 : 520)}
      centered={type === 'info'}
      onCancel={onCancel ?? (() => closeRouteModal(history, path))}
    >
      {children}
    </Modal>
  );
}

export default RouteModal;
