// How far a submission has come, as the progress view shows it: sending the orders is worth
// one half, their processing at the back end the other.
import type { BatchProgress } from '../../domain';

/**
 * The percentage, a whole number from 0 to 100, of `size` orders of which `numberOfCreating`
 * have been sent. The empty record stored right after the first chunk holds no count yet, so
 * until the first status reply only the sending half counts.
 */
export function getPercentageCompletion(
  numberOfCreating: unknown,
  progress: BatchProgress | null | undefined,
  size: number,
): number {
  if (!(size > 0)) return 0;
  const sent =
    typeof numberOfCreating === 'number' && Number.isFinite(numberOfCreating) ? numberOfCreating : 0;
  let p = (50 * sent) / size;
  const processing = progress?.numberOfProcessingOrders;
  if (typeof processing === 'number' && Number.isFinite(processing)) p += 50 * (1 - processing / size);
  return Math.min(100, Math.max(0, Math.floor(p + 0.5)));
}
