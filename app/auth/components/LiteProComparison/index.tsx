// The lite and pro plans side by side, opened from the sign-up banner. The dialog is loaded
// the first time it is opened: every auth page carries the banner, few visitors compare.
import { Suspense, lazy, useState } from 'react';
import type { ComparisonModalProps } from './ComparisonModal';

export type LiteProComparisonProps = ComparisonModalProps;

const ComparisonModal = lazy(() => import('./ComparisonModal'));

export default function LiteProComparison({ visible, onCancel }: LiteProComparisonProps) {
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <ComparisonModal visible={visible} onCancel={onCancel} />
    </Suspense>
  );
}
