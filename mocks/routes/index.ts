import type { StandinModule } from '../kit';
import { startupModule } from './startup';
import { contentModule } from './content';

/** Every module of the stand-in back end, in the order their routes are tried. */
export const modules: StandinModule[] = [startupModule, contentModule];
