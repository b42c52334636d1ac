// The guided tour. Its steps ship with the home dashboard; until then the frame mounts this
// screen so that the tour's place, its lazy chunk and its context are already wired.
export default function Onboarding() {
  return null;
}
