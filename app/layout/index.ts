export { default as PendingScreen } from './PendingScreen';
export { searchTypes } from './searchSlice';
