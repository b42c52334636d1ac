import PendingScreen from '../../layout/PendingScreen';

export default function CompleteSignUp(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Complete sign-up" />;
}
