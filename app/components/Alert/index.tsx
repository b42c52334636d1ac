import AntAlert from 'antd/es/alert';
import styled from 'styled-components';

/** The platform's alert, with its close icon 8 px from the top. */
export const Alert = styled(AntAlert).withConfig({ displayName: 'Alert' })`
  &&& {
    position: relative;
  }
  &&& .ant-alert-close-icon {
    position: absolute;
    top: 8px;
    right: 12px;
  }
`;

export default Alert;
