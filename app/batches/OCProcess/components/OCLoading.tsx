// The progress of a submission: a ring filling up to the whole percentage it is given.
import Progress from 'antd/es/progress';
import { Colors } from '../../../theme';

export interface OCLoadingProps {
  /** A whole number from 0 to 100. */
  percent: number;
}

export function OCLoading({ percent }: OCLoadingProps) {
  return (
    <div data-testid="oc-loading" style={{ display: 'flex', justifyContent: 'center', padding: '48px 0' }}>
      <Progress
        type="circle"
        percent={percent}
        strokeColor={Colors.xqPriRed}
        format={(p) => `${p ?? 0}%`}
        aria-label={`${percent}%`}
      />
    </div>
  );
}

export default OCLoading;
