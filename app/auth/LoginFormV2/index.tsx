import PendingScreen from '../../layout/PendingScreen';

export default function LoginFormV2(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Log in" />;
}
