import type { StandinModule } from '../standin';
import { startupModule } from './startup';

/** Every module of the stand-in back end, in the order their routes are tried. */
export const modules: StandinModule[] = [startupModule];
