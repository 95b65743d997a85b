// The sign-in screen's pictures for the browser: AVIF, half the bytes of WebP; every current browser decodes it.
export const splashLogo = require('../../../assets/img/logo.avif');
export const signInBackground = require('../../../assets/img/login_bg.avif');
