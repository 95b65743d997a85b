/*
 * The options a route plugin receives: the app's shared context.
 */
import type { AppContext } from '../context';

export interface DomainOptions {
  context: AppContext;
}
