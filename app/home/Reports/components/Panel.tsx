// A titled section of the page, as wide as a report's rows read well.
import { useId, type ReactNode } from 'react';
import { FormattedMessage } from 'react-intl';
import styled from 'styled-components';
import { Colors, Fonts } from '../../../theme';

const Section = styled.section.withConfig({ displayName: 'ReportsPanel' })`
  box-sizing: border-box;
  max-width: 900px;
  margin-bottom: 24px;
  padding: 24px;
  background: ${Colors.white};
  border-radius: 5px;
  box-shadow: 0 1px 4px rgba(0, 0, 0, 0.08);
`;

const Title = styled.h3.withConfig({ displayName: 'ReportsPanel__Title' })`
  ${Fonts.style.bold};
  margin: 0 0 16px;
  font-size: 18px;
`;

/**
 * `title` is a message id and is translated here. The remaining props are spread onto the section
 * after `aria-labelledby`.
 */
export function Panel({
  title,
  children,
  ...rest
}: {
  title: string;
  children: ReactNode;
  'data-testid'?: string;
}) {
  // Gives each mounted panel an id of its own, so every section is named by its own title; one
  // fixed id would be duplicated as soon as two panels share the page.
  const titleId = useId();
  return (
    <Section aria-labelledby={titleId} {...rest}>
      <Title id={titleId}>
        <FormattedMessage id={title} />
      </Title>
      {children}
    </Section>
  );
}

export default Panel;
