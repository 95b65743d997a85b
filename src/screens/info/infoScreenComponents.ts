// The screens that load on first use (src/app/lazyScreens.tsx).
export { AboutAll } from './AboutAll';
export { AboutItem } from './AboutItem';
export { AppSettings } from './AppSettings';
export { Faq } from './Faq';
export { FaqItem } from './FaqItem';
export { SendEmail } from './SendEmail';
export { UserSettings } from './UserSettings';
