// The order's progress in three steps: sender, carrier, recipient.
import type { ReactNode } from 'react';
import CheckOutlined from '@ant-design/icons/es/icons/CheckOutlined';
import { XQSteps } from '../../../components';
import { Colors } from '../../../theme';

export interface StepsProps {
  titles: ReactNode[];
  /**
   * Zero-based index into titles. Lower steps are finished and higher ones wait, so -1 would leave
   * all of them waiting.
   */
  current?: number;
  status?: string;
  isMobile?: boolean;
}

/** A step's name wraps between its words, never inside one ("Sen/der"). */
const WHOLE_WORDS = { wordBreak: 'normal', overflowWrap: 'normal', hyphens: 'none' } as const;

/**
 * A waiting dot draws its check mark in the background's own silver, which hides the mark but
 * keeps the dot's size. An error doesn't change the dot, as only the waiting flag is passed in.
 */
function Dot({ waiting }: { waiting: boolean }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 28,
        height: 28,
        borderRadius: '50%',
        border: `3px solid ${Colors.white}`,
        background: waiting ? Colors.silver : Colors.xqPriRed,
        color: waiting ? Colors.silver : Colors.white,
        fontSize: 12,
      }}
    >
      <CheckOutlined style={{ color: waiting ? Colors.silver : Colors.white }} />
    </span>
  );
}

export function Steps({ titles, current = 0, status, isMobile = false }: StepsProps) {
  // Any status other than 'error' is treated as 'finish', and the result applies to the current
  // step alone. With three titles, current 1 and status 'error', the steps become finish, error,
  // wait.
  const stepStatus = status === 'error' ? 'error' : 'finish';
  return (
    <div data-testid="order-steps" style={{ marginTop: 28, textAlign: isMobile ? 'center' : undefined }}>
      <XQSteps
        orientation={isMobile ? 'vertical' : 'horizontal'}
        current={current}
        status={stepStatus}
        items={titles.map((title, i) => ({
          title: (
            <span
              style={{ fontSize: 14, fontWeight: 400, maxWidth: isMobile ? undefined : 80, ...WHOLE_WORDS }}
            >
              {title}
            </span>
          ),
          icon: <Dot waiting={i > current} />,
          status: i > current ? 'wait' : i === current ? stepStatus : 'finish',
        }))}
      />
    </div>
  );
}

export default Steps;
