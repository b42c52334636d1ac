// The platform's controls that the kit hands on as they are.
export { default as Row } from 'antd/es/row';
export { default as Col } from 'antd/es/col';
export { default as Form } from 'antd/es/form';
export { default as Menu } from 'antd/es/menu';
export { default as Radio } from 'antd/es/radio';
export { default as Checkbox } from 'antd/es/checkbox';
export { default as Switch } from 'antd/es/switch';
export { default as Alert } from 'antd/es/alert';
export { default as Dropdown } from 'antd/es/dropdown';
export { default as Spin } from 'antd/es/spin';
export { default as DatePicker } from 'antd/es/date-picker';
export { default as Calendar } from 'antd/es/calendar';
export { default as Collapse } from 'antd/es/collapse';
export { default as Progress } from 'antd/es/progress';
export { default as Popover } from 'antd/es/popover';
export { default as Tooltip } from 'antd/es/tooltip';
export { default as Layout } from 'antd/es/layout';
