import PendingScreen from '../../layout/PendingScreen';

export default function LoginForm(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Log in" />;
}
