// The routes of this navigator and their parameters, for the screens to import without the
// navigator itself.
export type RiskInspectionStackParamList = {
  RiskInspectionHome: undefined;
  RIUploadPhotos: undefined;
};
