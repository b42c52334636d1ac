export { Mobile } from './Mobile';
export { Default } from './Default';
export { Tablet } from './Tablet';
export { Desktop } from './Desktop';
export { BOUNDS } from './bounds';
