// The brand's multi-line input.
import TextArea from 'antd/es/input/TextArea';
import styled from 'styled-components';
import { inputLook } from './XQInput';

export const XQTextArea = /* @__PURE__ */ (() => styled(TextArea)`
  ${inputLook}
`)();

export default XQTextArea;
