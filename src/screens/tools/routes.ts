import type { SubsystemLinking } from '@/app/routeAddress';

/** The health tools' screens above the tab bar. */
export type ToolsParamList = {
  Timer: undefined;
  Calculator: undefined;
  /** From the address both come as text; the screen reads them as numbers. */
  WeekMenu: { calories: number | string; diet_type: number | string };
  Parameters: undefined;
  Tickets: undefined;
};

export const toolsLinking: SubsystemLinking<ToolsParamList> = {
  Timer: 'timer',
  Calculator: 'calculator',
  WeekMenu: 'week-menu/:diet_type/:calories',
  Parameters: 'parameters',
  Tickets: 'tickets',
};
