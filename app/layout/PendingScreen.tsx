// Shown by screens whose content ships in a later release: the frame, navigation and
// routing around them are live, the screen says what it will hold.
interface Props {
  title: string;
  [k: string]: unknown;
}

export default function PendingScreen({ title }: Props) {
  return (
    <section
      data-testid="pending-screen"
      style={{ padding: 32, fontFamily: 'Lato, sans-serif', color: '#4a4a4a' }}
    >
      <h2 style={{ fontWeight: 700, fontSize: 20, margin: 0 }}>{title}</h2>
      <p style={{ marginTop: 12 }}>This page is not available in this version of the dashboard yet.</p>
    </section>
  );
}
