// The screens that load on first use (src/app/lazyScreens.tsx).
export { ChatByCities } from './ChatByCities';
export { LessonChat } from './LessonChat';
export { MinionsMessages } from './MinionsMessages';
export { Picker } from './Picker';
export { SendMinionsMessage } from './SendMinionsMessage';
export { SortedCountries } from './SortedCountries';
