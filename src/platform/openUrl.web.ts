import { logFailure } from '@/lib/log';
import { isOpenableUrl } from './openableUrl';

/** Opens a web page in a new tab, or a mail address; any other kind of address is refused. */
export function openExternalUrl(url: string | null | undefined): void {
  if (!isOpenableUrl(url)) {
    logFailure('refused to open an address that is not http, https or mailto');
    return;
  }
  if (url.toLowerCase().startsWith('mailto:')) {
    window.location.href = url;
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}
