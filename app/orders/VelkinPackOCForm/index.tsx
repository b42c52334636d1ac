// The order form of pack orders: the pack's printed id is the tracking number, and packs are
// not delivered to East Malaysia.
import { forwardRef } from 'react';
import type { FormInstance } from 'antd/es/form';
import { KINDS, PreprintedOCForm, type PreprintedOCFormProps } from '../PreprintedId/PreprintedOCForm';

export type VelkinPackOCFormProps = PreprintedOCFormProps;
export const INITIAL_FORM_STATE = KINDS.velkinPack.initial;

export const VelkinPackOCForm = forwardRef<FormInstance, VelkinPackOCFormProps>((props, ref) => (
  <PreprintedOCForm {...props} kind="velkinPack" ref={ref} />
));
VelkinPackOCForm.displayName = 'VelkinPackOCForm';

export default VelkinPackOCForm;
