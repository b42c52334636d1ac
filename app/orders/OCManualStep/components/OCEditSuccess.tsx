// The panel that follows the last failed order of the editor.
import LikeOutlined from '@ant-design/icons/es/icons/LikeOutlined';
import styled from 'styled-components';
import { Button, T } from '../../../components';
import { useSize } from '../../../theme';

/**
 * The icon's equal width and height with a 50% radius make its circle; the flex centring keeps the
 * glyph in the middle.
 */
const Panel = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  text-align: center;
  gap: 12px;
  padding: 32px 16px;
  .icon {
    font-size: 40px;
    width: 72px;
    height: 72px;
    border-radius: 50%;
    display: flex;
    align-items: center;
    justify-content: center;
    background: #e8f7ef;
    color: #1f9d55;
  }
`;

/**
 * The continue button is rendered on desktop only, so on smaller screens this panel shows just the
 * message and never calls onContinue. The callback is optional, and without it the button does
 * nothing when clicked.
 */
export function OCEditSuccess({ onContinue }: { onContinue?: () => void }) {
  const { isDesktop } = useSize();
  return (
    <Panel data-testid="oc-edit-success">
      <div className="icon">
        <LikeOutlined />
      </div>
      <b>
        <T id="edit_done_title" />
      </b>
      <T id="edit_done_hint" />
      {isDesktop && (
        <Button type="primary" onClick={onContinue} data-analyticsid="createOrders">
          <T id="save_and_continue" />
        </Button>
      )}
    </Panel>
  );
}

export default OCEditSuccess;
