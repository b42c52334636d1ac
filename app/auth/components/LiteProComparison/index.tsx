// The lite and pro plans side by side, opened from the sign-up banner.
export interface LiteProComparisonProps {
  visible: boolean;
  onCancel: () => void;
}

// The comparison content ships with the sign-up page; until then the link opens nothing.
export default function LiteProComparison(_props: LiteProComparisonProps) {
  return null;
}
