// The "Actions" button that opens a batch's or a row's menu.
import type { ReactElement } from 'react';

export interface ActionsButtonProps {
  overlay: ReactElement;
  isDesktop?: boolean;
  [prop: string]: unknown;
}

export function DesktopActionsButton(_props: Omit<ActionsButtonProps, 'isDesktop'>) {
  return null;
}

export function ActionsButton(_props: ActionsButtonProps) {
  return null;
}
