export { OCUploadStep, type OCUploadStepProps } from './OCUploadStep';
export { OrderUploadModal, type OrderUploadModalProps } from './OrderUploadModal';
