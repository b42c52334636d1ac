// A reservation's status: a circle icon and its message, as a line or as an alert.
import styled from 'styled-components';
import { CircleIcon, Text } from '../../../components';
import { Colors } from '../../../theme';
import { infoOf } from '../../ReservationCalendar/calendarLogic';

export function StatusLine({ statusValue, size = 13 }: { statusValue?: number; size?: number }) {
  const info = infoOf(statusValue);
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center' }} data-role="status">
      <CircleIcon icon={info.icon === 'check' ? 'check' : 'close'} type={info.circle} size="xs" />
      <span style={{ width: 12 }} />
      <Text inline size={size} type="bold" color={Colors.warmGrey} id={info.message} />
    </span>
  );
}

const Box = styled.div<{ $color: string }>`
  display: flex;
  align-items: center;
  padding: 12px 16px;
  border-radius: 5px;
  /* The status colour at 10 % opacity. */
  background: ${(p) => p.$color}1a;
  margin-bottom: 16px;
`;
Box.displayName = 'StatusAlert__Box';

export function StatusAlert({ statusValue }: { statusValue?: number }) {
  const info = infoOf(statusValue);
  return (
    <Box $color={info.color} data-testid="status-alert" data-status={statusValue}>
      <CircleIcon icon={info.icon === 'check' ? 'check' : 'close'} type={info.circle} size="ms" />
      <span style={{ width: 12 }} />
      <Text inline type="bold" id={info.message} />
    </Box>
  );
}
