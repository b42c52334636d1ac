// The order form of corporate manual airway-bill orders: the printed airway-bill id is the
// tracking number, and the weight is compulsory.
import { forwardRef } from 'react';
import type { FormInstance } from 'antd/es/form';
import { KINDS, PreprintedOCForm, type PreprintedOCFormProps } from '../PreprintedId/PreprintedOCForm';

export type CorporateManualAWBOCFormProps = PreprintedOCFormProps;
export const INITIAL_FORM_STATE = KINDS.corporateAwb.initial;

export const CorporateManualAWBOCForm = forwardRef<FormInstance, CorporateManualAWBOCFormProps>(
  (props, ref) => <PreprintedOCForm {...props} kind="corporateAwb" ref={ref} />,
);
CorporateManualAWBOCForm.displayName = 'CorporateManualAWBOCForm';

export default CorporateManualAWBOCForm;
