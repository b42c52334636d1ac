// What the return wizard's steps give each of their sub-steps.
import type { SubStepStatus } from '../components';

export interface ReturnSubStepProps {
  status?: SubStepStatus;
  /** Stores the given value under the sub-step's key and closes the sub-steps. */
  onSave: (value: unknown) => void;
  onEdit?: () => void;
  onCancel?: () => void;
  hideSave?: boolean;
}
