// The full-width alert above the routed screen (password renewal or website content). The
// frame already gives it its place; its content comes with the next release.
export default function AlertFullWidth() {
  return null;
}
