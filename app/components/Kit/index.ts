// The control kit: the platform's controls and the brand's wrappers of them, under one name
// each. Every piece also lives in a module of its own.
export { T, type TProps } from './T';
export { Icon, NAMED_ICONS, ICON_SIZES, type IconProps, type IconDefinition, type IconSize } from './Icon';
export { XQMonitor, type XQMonitorProps } from './XQMonitor';
export { XQModal, type ConfirmOptions } from './XQModal';
export { message } from './message';
export { OtpInput, type OtpInputProps } from './OtpInput';
export { DateRange, type DateRangeProps, type DateRangeValue } from './DateRange';
export { XQInput } from './XQInput';
export { XQTextArea } from './XQTextArea';
export { XQSelect } from './XQSelect';
export { XQButton } from './XQButton';
export { XQCard } from './XQCard';
export { XQSteps, Step, type StepProps, type XQStepsProps } from './XQSteps';
export { XQTag } from './XQTag';
export {
  Alert,
  Calendar,
  Checkbox,
  Col,
  Collapse,
  DatePicker,
  Dropdown,
  Form,
  Layout,
  Menu,
  Popover,
  Progress,
  Radio,
  Row,
  Spin,
  Switch,
  Tooltip,
} from './platform';
