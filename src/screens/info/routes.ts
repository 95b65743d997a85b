import type { SubsystemLinking } from '@/app/routeAddress';
import type { ArticleRecord } from '@/backend/knowledge';

/** The profile settings, the error report, the article library and the FAQ. */
export type InfoParamList = {
  Settings: undefined;
  AppSettings: undefined;
  SendEmail: undefined;
  /** `type`: the library's path word; `title`: the header title. */
  AboutAll: { type: string; title?: string };
  /** The article rides along from the list; from the address it is found by the library and its id. */
  AboutItem: { type: string; id: number; answer?: ArticleRecord };
  Faq: undefined;
  /** The answer's HTML rides along from the list; from the address the entry is found by its id. */
  FaqItem: { id: number; text?: string };
};

export const infoLinking: SubsystemLinking<InfoParamList> = {
  Settings: 'settings',
  AppSettings: 'app-settings',
  SendEmail: 'error-report',
  AboutAll: 'library/:type',
  AboutItem: 'article/:type/:id',
  Faq: 'faq',
  FaqItem: 'faq-answer/:id',
};
