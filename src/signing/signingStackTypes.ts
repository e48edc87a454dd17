// The routes of this navigator and their parameters, for the screens to import without the
// navigator itself.
export type SigningStackParamList = {
  Sign: undefined;
  SignDocQR: undefined;
  GenereazaInformare: undefined;
  SignDoc: undefined;
};
