import type { SubsystemLinking } from '../routeAddress';

/** The menu tab's own stack. */
export type MenuTabParamList = {
  menu: undefined;
};

export const menuTabLinking: SubsystemLinking<MenuTabParamList> = {
  menu: 'menu',
};
