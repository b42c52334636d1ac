import PendingScreen from '../../layout/PendingScreen';

export default function RetailSignUp(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Sign up" />;
}
