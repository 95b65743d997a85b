import type { SubsystemLinking } from '@/app/routeAddress';

/** The health tools that keep daily progress: challenges and the diary of water and steps. */
export type HealthParamList = {
  Challenges: undefined;
  Diary: undefined;
};

export const healthLinking: SubsystemLinking<HealthParamList> = {
  Challenges: 'challenges',
  Diary: 'diary',
};
