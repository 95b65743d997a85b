/** Phone screens keep their size under the screen that covers them; nothing to do there. */
export function ignoreHiddenLayouts(): void {}
