import type { AppContext } from '../app';

export interface DomainOptions {
  context: AppContext;
}
