// The sider of the signed-in frame; it draws nothing until the frame ships it.
export default function Sider(_props: Record<string, unknown>) {
  return null;
}
