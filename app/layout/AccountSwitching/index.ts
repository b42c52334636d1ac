export { AccountDropdown, type AccountDropdownProps } from './AccountDropdown';
export { AccountButton } from './AccountButton';
export { AccountMenu } from './AccountMenu';
export { AccountMenuItem } from './AccountMenuItem';
export { MasterAccountDropdown } from './MasterAccountDropdown';
export { ViewAs, filterOptions } from './ViewAs';
