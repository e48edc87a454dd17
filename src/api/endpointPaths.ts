// Paths of the broker platform's API, relative to its base address.
// Kept free of any React Native import so the local sandbox server can share them.
/** What every path of the platform's API starts with, and nothing else the app asks for. */
export const API_PATH_PREFIX = '/mobileapi/';

export const ENDPOINT_PATHS = {
  LOGIN_URL: '/mobileapi/authorize/testLogin',
  SAVE_FCM_URL: '/mobileapi/authorize/SaveAgentFCM',
  DELETE_FCM_URL: '/mobileapi/authorize/DeleteAgentFCM',
  GET_SIGNATURE: '/mobileapi/authorize/getSemnatura',
  SAVE_SIGNATURE: '/mobileapi/authorize/saveSemnatura',
  BELL_ALERTS_URL: '/mobileapi/notification/Notificari',
  KORVIDA_SHARE_URL: '/mobileapi/service/GetKorvidaShareUrlAgent',
  STATISTICS_DATA_URL: '/mobileapi/Dashboard/GetDataV2',
  SIGN_DOCS_URL: '/mobileapi/documentsign/documentev2',
  SIGN_DOC_URL: '/mobileapi/documentsign/signv2',
  GENEREAZA_INFORMARE_URL: '/mobileapi/Service/GenereazaInformareClient',
  RISK_INSPECTIONS_URL: '/mobileapi/InspectieRisc/InspectiiRisc',
  ADD_RISK_INSPECTIONS_URL: '/mobileapi/InspectieRisc/GenereazaAuto',
  RISK_INSPECTIONS_UPLOAD_FILE_URL: '/mobileapi/InspectieRisc/UploadFile',
  RISK_INSPECTIONS_REMOVE_FILE_URL: '/mobileapi/InspectieRisc/RemoveFile',
  BORDEROURI_NECONFIRMATE_URL: '/mobileapi/Borderou/BorderouriNeconfirmate',
  BORDEROURI_GET_PAYMENT_URL: '/mobileapi/Borderou/GetPaymentUrl',
  BORDEROURI_CONFIRM_POS: '/mobileapi/Borderou/ConfirmaPOS',
} as const;

export type EndpointName = keyof typeof ENDPOINT_PATHS;
