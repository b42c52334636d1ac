// The label printers' presence listener ships with label printing; the frame already mounts
// it on desktop layouts, lazily, so that only desktops ever fetch the socket code.
export default function SocketListener() {
  return null;
}
