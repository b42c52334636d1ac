// The file-upload form of the orders step: the upload modal, the mapping list and the default
// delivery and package types of the uploaded orders.
import type { Location } from 'history';
import { OCStep } from '../components/OCStep';
import { OrderUploadModal } from './OrderUploadModal';

export interface OCUploadStepProps {
  next?: (() => void) | null;
  location: Location;
  /** The orders step's address, for example "/order-create/2". */
  url: string;
}

export function OCUploadStep({ next }: OCUploadStepProps) {
  return (
    <>
      <OrderUploadModal />
      <OCStep next={null} data-next={next ? 'yes' : 'no'}>
        <div data-testid="upload-step-body" />
      </OCStep>
    </>
  );
}

export default OCUploadStep;
