import { isUuid, isValidUsername } from '../../store/validate';

// Values from a link are outside input: each path field must have the shape its record key has.
const TOKEN = /^[A-Za-z0-9._~:=-]{1,512}$/;
const MARK = /^[A-Za-z0-9_-]{1,64}$/;
const MEDIA_KIND = /^(image|video|audio|file)$/;

/** A canonical UUID, the only shape a record uid from outside may take. */
export const isUid = isUuid;

const fieldChecks: Record<string, (value: string) => boolean> = {
  groupUid: isUid,
  generationUid: isUid,
  playlistUid: isUid,
  publicUsername: isValidUsername,
  token: (value) => TOKEN.test(value),
  deepLinkSignUp: (value) => MARK.test(value),
  toolType: (value) => MARK.test(value),
  type: (value) => MEDIA_KIND.test(value),
};

/** True when every value a link put into the route's parameters is a known field of the right shape. */
export function linkParamsValid(params: object | undefined): boolean {
  return Object.entries(params ?? {}).every(([field, value]) => {
    const check = fieldChecks[field];
    return !!check && typeof value === 'string' && check(value);
  });
}
