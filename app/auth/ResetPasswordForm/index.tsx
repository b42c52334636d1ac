import PendingScreen from '../../layout/PendingScreen';

export default function ResetPasswordForm(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Reset password" />;
}
