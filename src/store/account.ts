import { AppConfig } from '../api/config';
import { ajaxRequest, descriptors, get, post } from '../api/requests';
import { types } from './types';

const api = (path: string) => `${AppConfig.url}${path}`;

/** The remote configuration; the start gate waits on its request state. */
export const getHealthCheck = () => get(types.GET_HEALTH_CHECK, api('/v1/health/'));

/** The same fetch without moving the request state the start gate waits on. */
export const getHealthCheckNoStatus = () => get(types.GET_HEALTH_CHECK_NO_STATUS, api('/v1/health/'));

/** Registers the iOS push token. */
export const createApnsDevice = (registration_id: string) =>
  post(types.CREATE_APNS_DEVICE, api('/v1/push_notifications/device/apns/'), { registration_id });

/** Registers the Android push token. */
export const createFcmDevice = (registration_id: string) =>
  post(types.CREATE_FCM_DEVICE, api('/v1/push_notifications/device/gcm/'), {
    registration_id,
    cloud_message_type: 'FCM',
  });

/** Asks for a password link; the address goes as typed. */
export const forgotPassword = (email: string) =>
  post(types.FORGOT_PASSWORD, api('/v1/users/forgot_password/'), { email });

/** Sets a new password. The passwords are sent, but not carried in the BEGIN action. */
export const changePassword = (password: string, confirmed_password: string) =>
  ajaxRequest(types.CHANGE_PASSWORD, api('/v1/users/change_password/'), {
    ...descriptors.put({ password, confirmed_password }),
    rawBody: undefined,
  });

export const createSignupInfo = (phone_number: string) =>
  post(types.CREATE_SIGNUP_INFO, api('/v1/signup_info/'), { phone_number });

export const sendSms = (phone_number: string) =>
  post(types.SEND_SMS, api('/v1/signup_info/send_sms/'), { phone_number });

/** The device's IP information from the outside geolocation service (no session headers: not the API). */
export const getIpAddressInfo = () =>
  get(types.GET_IP_ADDRESS_INFO, `${AppConfig.ipLocationServiceUrl}/json/`);
