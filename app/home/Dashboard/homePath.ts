// Start-up asks it too, before any of the page's code has come.
export { isHomePath } from '../../homePath';
