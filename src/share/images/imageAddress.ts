import { AppConfig } from '../../api/config';
import { shareSettings } from '../shareSettings';

/** A picture's address as it can be loaded: media paths of the API get its base, a development origin the real one. */
export function imageAddress(address: string | null | undefined): string | null {
  if (typeof address !== 'string' || address === '') return null;
  if (address.startsWith('/')) return `${AppConfig.url}${address}`;
  return address.split(shareSettings.devServerOrigin).join(AppConfig.url);
}
