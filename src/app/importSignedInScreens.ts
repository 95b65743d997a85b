/** The app's one dynamic import: on the web the bundler turns it into the async chunk past the sign-in form. */
export const importSignedInScreens = () => import('./signedInScreens');
