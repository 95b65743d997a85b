/**
 * A screen's web address. A plain path is enough to rebuild the screen on a reload; a screen whose
 * parameters cannot come from the address (a whole record handed over by the screen below) is marked,
 * and a reload on it opens the nearest tab instead.
 */
export type RouteAddress = string | { path: string; rebuildsFromAddress: false };

/** Every route of a parameter list gets an address. */
export type SubsystemLinking<ParamList> = { [Name in keyof ParamList]-?: RouteAddress };
