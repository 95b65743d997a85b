import { Linking } from 'react-native';
import { logFailure } from '@/lib/log';
import { isOpenableUrl } from './openableUrl';

/** Opens a web page or a mail address outside the app; any other kind of address is refused. */
export function openExternalUrl(url: string | null | undefined): void {
  if (!isOpenableUrl(url)) {
    logFailure('refused to open an address that is not http, https or mailto');
    return;
  }
  Linking.openURL(url).catch((error) => logFailure('could not open an external address', error));
}
