// A wide choice: an icon and a text, counted by the tag manager under its analytics id.
import styled from 'styled-components';
import { Button, T, type IconDefinition } from '../../../components';

const Wide = styled(Button).withConfig({ displayName: 'OptionButton' })`
  &&&& {
    width: 100%;
    max-width: 420px;
    height: 48px;
    margin: 6px auto;
    display: flex;
  }
`;

export interface OptionButtonProps {
  icon: IconDefinition;
  /** Message id of the text. */
  text: string;
  dataAnalyticsId: string;
  onClick?: () => void;
}

export function OptionButton({ icon, text, dataAnalyticsId, onClick }: OptionButtonProps) {
  return (
    <Wide icon={icon} noUpperCase onClick={onClick} data-analyticsid={dataAnalyticsId}>
      <T id={text} />
    </Wide>
  );
}

export default OptionButton;
