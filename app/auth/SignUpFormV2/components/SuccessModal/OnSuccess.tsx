// The confirmation shows only after an enquiry went through: it is fetched with its first
// showing, not with the form.
import { fetchedOnOpen } from '../../../../components';
import type { SuccessModalProps } from './index';

export const SuccessModalOnSuccess = fetchedOnOpen<SuccessModalProps>(() => import('./index'));

export default SuccessModalOnSuccess;
