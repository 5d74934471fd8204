// What a direct share sends: the target app's own address scheme on phones, its web share page in browsers.
import type { ShareTarget } from './types';

/** The one text a share carries: the message, then a blank and the address when there is one. */
export function shareText(message: string, url?: string): string {
  return url === undefined || url === '' ? message : message === '' ? url : `${message} ${url}`;
}

export function appShareUrl(target: ShareTarget, message: string, url?: string): string {
  switch (target) {
    case 'twitter':
      return `twitter://post?message=${encodeURIComponent(shareText(message, url))}`;
    case 'facebook':
      // Facebook takes an address to share, not a text.
      return `fb://facewebmodal/f?href=${encodeURIComponent(facebookSharer(url === undefined || url === '' ? message : url))}`;
    case 'whatsapp':
      return `whatsapp://send?text=${encodeURIComponent(shareText(message, url))}`;
  }
}

export function webShareUrl(target: ShareTarget, message: string, url?: string): string {
  switch (target) {
    case 'twitter':
      return `https://twitter.com/intent/tweet?text=${encodeURIComponent(shareText(message, url))}`;
    case 'facebook':
      return facebookSharer(url === undefined || url === '' ? message : url);
    case 'whatsapp':
      return `https://wa.me/?text=${encodeURIComponent(shareText(message, url))}`;
  }
}

function facebookSharer(address: string): string {
  return `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(address)}`;
}
