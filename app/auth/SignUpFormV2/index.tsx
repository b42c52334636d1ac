import PendingScreen from '../../layout/PendingScreen';

export default function SignUpFormV2(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Sign up" />;
}
