import PendingScreen from '../../layout/PendingScreen';

export default function ContactUs(props: Record<string, unknown>) {
  return <PendingScreen {...props} title="Contact us" />;
}
