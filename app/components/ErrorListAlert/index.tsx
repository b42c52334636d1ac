// An error alert that lists several texts, one per line, in the order given.
import styled from 'styled-components';
import { Alert } from '../Alert';

export interface ErrorListAlertProps {
  /** The texts to list. */
  error?: readonly string[];
  className?: string;
  'data-testid'?: string;
}

const List = styled.ul.withConfig({ displayName: 'ErrorListAlert__List' })`
  margin: 0;
  padding-left: 18px;
  overflow-wrap: anywhere;
`;

export function ErrorListAlert({ error = [], className, 'data-testid': testId }: ErrorListAlertProps) {
  if (error.length === 0) return null;
  return (
    <Alert
      type="error"
      showIcon
      className={className}
      data-testid={testId ?? 'error-list-alert'}
      title={
        <List>
          {error.map((text, i) => (
            <li key={i} data-testid="error-list-item">
              {text}
            </li>
          ))}
        </List>
      }
    />
  );
}

export default ErrorListAlert;
