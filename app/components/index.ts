export { Alert } from './Alert';
export { BaseHeader } from './BaseHeader';
export { Button, type ButtonProps } from './Button';
export { default as CircleIcon } from './CircleIcon';
export { default as ErrorPage } from './ErrorPage';
export { Input } from './Input';
export { OtpInput } from './Kit/OtpInput';
export { T } from './Kit/T';
export { XQInput } from './Kit/XQInput';
export { XQTextArea } from './Kit/XQTextArea';
export { XQMonitor } from './Kit/XQMonitor';
export { message } from './Kit/message';
export { Checkbox } from './Kit/platform';
export { Link } from './Link';
export { Modal, type ModalProps } from './Modal';
export { ModalOnOpen, fetchedOnOpen } from './Modal/ModalOnOpen';
export { SecondaryHeader } from './SecondaryHeader';
export { Text } from './Text';
export { Preview } from './Preview';
export { Card } from './Card';
export { Vspace } from './Vspace';
export { Icon } from './Kit/Icon';
export { IconButton } from './IconButton';
export { RouteModal } from './RouteModal';
export { createDeferredComponent } from './Deferred';
export {
  closeRouteModal,
  dropRouteModal,
  isRouteModalOpen,
  openRouteModal,
  routeModalBase,
} from './RouteModal/paths';
export { WithMobileButton } from './WithMobileButton';
export { type IconDefinition } from './Kit/Icon';
export { MainWrapper } from './MainWrapper';
export { XQSteps } from './Kit/XQSteps';
export { XQSelect } from './Kit/XQSelect';
export { DataList, type DataListHandle, type DataListProps } from './DataList';
export { DataRow, type DataRowProps } from './DataList/DataRow';
export { ResponsiveModal } from './ResponsiveModal';
export { Divider } from './Divider';
export { Hspace } from './Hspace';
export { XQModal } from './Kit/XQModal';
export { XQTag } from './Kit/XQTag';
export { Cod, type CodProps } from './Cod';
export { ErrorListAlert, type ErrorListAlertProps } from './ErrorListAlert';
export { CurrencyText, currencyText, type CurrencyTextProps } from './CurrencyText';
export { LargeOptionButton, type LargeOptionButtonProps } from './LargeOptionButton';
export { Dropzone, SPREADSHEET_TYPES, type DropzoneProps } from './Dropzone';
export { CollapsiblePanel } from './CollapsiblePanel';
export { DovraTable, type DovraTableColumn, type DovraTableHandle } from './DovraTable';
export { DovraList, type DovraListProps } from './DovraList';
export { Currency, type CurrencyProps } from './Currency';
export { EmailTextArea, type EmailTextAreaProps } from './EmailTextArea';
export { EmailsModal, emailListProblem, type EmailsModalProps } from './EmailsModal';
export { DateRange, type DateRangeValue } from './Kit/DateRange';
export { ReadFailure } from './ReadFailure';
export { focusIsLost, moveFocusTo, useMoveFocus } from './focus';
