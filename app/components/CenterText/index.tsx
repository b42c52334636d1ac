import { Text, type TextProps } from '../Text';

/** A `Text` with centred text. */
export function CenterText(props: TextProps) {
  return <Text center {...props} />;
}

export default CenterText;
