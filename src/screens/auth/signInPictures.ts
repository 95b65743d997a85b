// The sign-in screen's pictures for the phone: WebP, which its image loader decodes (AVIF it does not).
export const splashLogo = require('../../../assets/img/logo.webp');
export const signInBackground = require('../../../assets/img/login_bg.webp');
