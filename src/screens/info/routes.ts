import type { SubsystemLinking } from '@/app/routeAddress';
import type { ArticleRecord } from '@/backend/knowledge';

/** The profile settings, the error report, the article library and the FAQ. */
export type InfoParamList = {
  Settings: undefined;
  AppSettings: undefined;
  SendEmail: undefined;
  /** `type`: the library's path word; `title`: the header title. */
  AboutAll: { type: string; title?: string };
  /** The article rides along from the list. */
  AboutItem: { answer: ArticleRecord };
  Faq: undefined;
  /** The answer's HTML rides along from the list. */
  FaqItem: { text: string };
};

const handedOver = (path: string) => ({ path, rebuildsFromAddress: false }) as const;

export const infoLinking: SubsystemLinking<InfoParamList> = {
  Settings: 'settings',
  AppSettings: 'app-settings',
  SendEmail: 'error-report',
  AboutAll: 'library/:type',
  AboutItem: handedOver('article'),
  Faq: 'faq',
  FaqItem: handedOver('faq-answer'),
};
