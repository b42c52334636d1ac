import PendingScreen from '../../layout/PendingScreen';

export default function ForgotPasswordFormV2(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Forgot password" />;
}
