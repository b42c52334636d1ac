/** Layout lengths in pixels. */
export const Metrics = Object.freeze({
  maxWidth: 1200,
  headerHeight: 60,
  siderWidth: 226,
  mobileButtonHeight: 60,
});

export default Metrics;
