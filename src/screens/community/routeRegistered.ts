interface NavigatorView {
  getState(): { routeNames?: string[] } | undefined;
  getParent(): unknown;
}

/** Whether this navigator or one around it has the route, so a link to a screen not built yet can stay inert. */
export function routeRegistered(navigation: NavigatorView, name: string): boolean {
  let current: NavigatorView | undefined = navigation;
  while (current) {
    if (current.getState()?.routeNames?.includes(name)) return true;
    current = current.getParent() as NavigatorView | undefined;
  }
  return false;
}
