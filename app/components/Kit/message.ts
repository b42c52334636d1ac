// The kit's toasts live with the utilities, so that request monitors there can raise them
// without the utilities depending on the components.
export { message, default } from '../../utils/message';
