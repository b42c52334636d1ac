// A phone receiving a confirmed message: drawn here, so the page needs no image service.
import { Colors } from '../../../theme';

/**
 * The picture is marked aria-hidden, so screen readers skip it and it must not carry information
 * found nowhere else. Shapes paint in source order: the pale circle comes first, and the tick,
 * running from 41,35 over 45,39 to 52,32, must follow the green panel it lies on.
 */
export function Illustration() {
  return (
    <svg width="96" height="96" viewBox="0 0 96 96" aria-hidden="true" data-testid="dvt-illustration">
      <circle cx="48" cy="48" r="46" fill={Colors.aliceBlue} />
      <rect
        x="30"
        y="16"
        width="36"
        height="64"
        rx="6"
        fill={Colors.white}
        stroke={Colors.greyishBrown}
        strokeWidth="3"
      />
      <rect x="36" y="28" width="24" height="14" rx="3" fill={Colors.emerald} />
      <path d="M41 35l4 4 7-7" fill="none" stroke={Colors.white} strokeWidth="2.5" strokeLinecap="round" />
      <rect x="36" y="48" width="24" height="4" rx="2" fill={Colors.pinkishGrey} />
      <rect x="36" y="56" width="16" height="4" rx="2" fill={Colors.pinkishGrey} />
      <circle cx="48" cy="72" r="3" fill={Colors.greyishBrown} />
    </svg>
  );
}
