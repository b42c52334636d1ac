// A title over an optional description.
import type { HTMLAttributes, ReactNode } from 'react';
import styled from 'styled-components';
import { Colors } from '../../theme';
import { Text } from '../Text';

export interface PreviewProps extends Omit<HTMLAttributes<HTMLDivElement>, 'title'> {
  title?: ReactNode;
  description?: ReactNode;
  disabled?: boolean;
}

const Wrapper = styled.div.withConfig({ displayName: 'Preview' })`
  display: inline-block;
  vertical-align: top;
`;

/**
 * A long unbroken word, such as a reference number, wraps inside the 440px instead of widening the
 * block.
 */
const Description = styled(Text).withConfig({ displayName: 'Preview__Description' })`
  margin-top: 4px;
  max-width: 440px;
  overflow-wrap: anywhere;
  word-break: break-word;
`;

/**
 * `title` is taken out of the rest so that it does not become the native tooltip of the wrapper. A
 * description of 0 is drawn, while an empty string, null or undefined leaves out the whole block
 * and its top margin.
 */
export function Preview({ title = 'Title', description = '', disabled = false, ...rest }: PreviewProps) {
  return (
    <Wrapper {...rest}>
      <Text size={14} type={disabled ? 'italic' : 'bold'} color={disabled ? Colors.pinkishGrey : undefined}>
        {title}
      </Text>
      {description !== '' && description !== null && description !== undefined && (
        <Description size={14} color={Colors.pinkishGrey}>
          {description}
        </Description>
      )}
    </Wrapper>
  );
}

export default Preview;
