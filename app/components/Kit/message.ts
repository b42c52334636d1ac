// The kit's toasts live with the utilities, so that request monitors there can raise them
// without the utilities depending on the components.
import { message } from '../../utils';

export { message };
export default message;
