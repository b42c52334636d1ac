// The order's events, newest first, grouped by day: the day stands beside the first event of
// each day from tablet width up.
import { memo, type ReactNode } from 'react';
import dayjs from 'dayjs';
import ClockCircleOutlined from '@ant-design/icons/es/icons/ClockCircleOutlined';
import EnvironmentOutlined from '@ant-design/icons/es/icons/EnvironmentOutlined';
import Row from 'antd/es/row';
import Col from 'antd/es/col';
import { Colors, useSize } from '../../../theme';

export interface TimelineEntry {
  /**
   * Parsed by dayjs for both the day and the hour, which are shown in the viewer's local time
   * zone.
   */
  time: string;
  title: ReactNode;
  details?: ReactNode;
  noMapIcon?: boolean;
}

export interface TimelineProps {
  /**
   * Expected oldest first, since arrange only reverses the list and doesn't sort by time.
   */
  events?: TimelineEntry[];
  noIcon?: boolean;
}

/**
 * Zero counts as details, which a plain truthiness test would drop. An empty array is ruled out
 * too, or the line would show a pin with no text.
 */
const hasDetails = (d: ReactNode) =>
  d !== undefined && d !== null && d !== false && d !== '' && !(Array.isArray(d) && d.length === 0);

/** Newest first, each marked whether it opens a new calendar day. */
export function arrange(events: readonly TimelineEntry[]) {
  // Copied first because reverse works in place and would reorder the caller's array. Events at 1
  // Jan 9:00, 2 Jan 9:00 and 2 Jan 15:00 come out as 2 Jan 15:00, 2 Jan 9:00, 1 Jan 9:00 with
  // newDay true, false, true, as each is compared with the one shown above it.
  const shown = [...events].reverse();
  return shown.map((e, i) => ({
    ...e,
    newDay: i === 0 || !dayjs(e.time).isSame(dayjs(shown[i - 1].time), 'day'),
  }));
}

function TimelineBase({ events = [], noIcon = false }: TimelineProps) {
  const { isMobile } = useSize();
  const items = arrange(events);
  return (
    <ol data-testid="order-timeline" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {items.map((e, i) => {
        const t = dayjs(e.time);
        // Null for later entries of a day, whose empty cell still holds its column width so the
        // bodies line up. On phones it is null throughout, and the time in the body carries the
        // date instead.
        const day = !isMobile && e.newDay ? t.format('D MMM') : null;
        const body = (
          <div style={{ paddingBottom: 16 }}>
            <div style={{ color: Colors.pinkishGrey, fontSize: 12 }}>
              {isMobile ? `${t.format('D MMM')}, ${t.format('h:mma')}` : t.format('h:mma')}
            </div>
            <div style={{ fontWeight: 700 }} data-testid="timeline-title">
              {e.title}
            </div>
            {hasDetails(e.details) && (
              <div style={{ color: Colors.warmGrey }} data-testid="timeline-details">
                {!e.noMapIcon && <EnvironmentOutlined style={{ marginRight: 4 }} />}
                {e.details}
              </div>
            )}
          </div>
        );
        // The last item gets no line running down from its clock, as nothing follows it.
        const last = i === items.length - 1;
        // The index in the key keeps two events with the same time apart.
        return (
          <li key={`${e.time}-${i}`} data-testid="timeline-item" data-new-day={e.newDay ? 'true' : 'false'}>
            {noIcon ? (
              <Row>
                <Col xs={24} sm={5} md={4} lg={3} data-testid={day ? 'timeline-day' : undefined}>
                  {day}
                </Col>
                <Col flex="auto">{body}</Col>
              </Row>
            ) : (
              <div style={{ display: 'flex' }}>
                {!isMobile && (
                  <div
                    style={{ width: 64, flexShrink: 0, fontWeight: 700 }}
                    data-testid={day ? 'timeline-day' : undefined}
                  >
                    {day}
                  </div>
                )}
                <div
                  style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginRight: 12 }}
                >
                  <ClockCircleOutlined style={{ color: Colors.xqPriRed, marginTop: 2 }} />
                  {!last && <div style={{ flex: 1, width: 2, background: Colors.silver, marginTop: 4 }} />}
                </div>
                <div style={{ flex: 1, minWidth: 0 }}>{body}</div>
              </div>
            )}
          </li>
        );
      })}
    </ol>
  );
}

/** Renders again only when given another list. */
export const Timeline = memo(TimelineBase);

export default Timeline;
