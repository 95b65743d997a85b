import type { SubsystemLinking } from '@/app/routeAddress';

/** The photo tools of the root stack. */
export type PhotoParamList = {
  PhotoAccelerometer: undefined;
  Collage: undefined;
};

export const photoLinking: SubsystemLinking<PhotoParamList> = {
  PhotoAccelerometer: 'photo',
  Collage: 'collage',
};
