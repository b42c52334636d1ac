// The title line of the reservation modal, with a way back to the dialog it came from.
import type { ReactNode } from 'react';
import { IconButton } from '../../../components';
import { Colors } from '../../../theme';

export interface ModalHeaderProps {
  showBack?: boolean;
  renderTitle: () => ReactNode;
  onGoBackAction?: () => void;
}

export function ModalHeader({ showBack = false, renderTitle, onGoBackAction }: ModalHeaderProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }} data-testid="modal-header">
      {showBack && (
        <IconButton
          icon="chevron-left"
          color={Colors.warmGrey}
          style={{ marginRight: 20 }}
          onClick={onGoBackAction}
          label="back"
          data-testid="modal-back"
        />
      )}
      <span data-testid="modal-title">{renderTitle()}</span>
    </div>
  );
}

export default ModalHeader;
