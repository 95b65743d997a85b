/*
 * Gives the sign-in screen the empty address and no parameters.
 */
import type { SubsystemLinking } from '@/app/routeAddress';

export type AuthParamList = {
  Auth: undefined;
};

export const authLinking: SubsystemLinking<AuthParamList> = {
  Auth: '',
};
