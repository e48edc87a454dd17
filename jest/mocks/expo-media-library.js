// Importing the media library needs its native module. The stand-in grants the right to add
// photos and keeps the address of each photo saved to the gallery, in order.
jest.mock('expo-media-library', () => {
  const saved = [];
  return {
    __esModule: true,
    __saved: saved,
    requestPermissionsAsync: async () => ({ status: 'granted', granted: true, canAskAgain: true }),
    getPermissionsAsync: async () => ({ status: 'granted', granted: true, canAskAgain: true }),
    Asset: {
      create: async (uri) => {
        saved.push(uri);
        return { id: String(saved.length), uri };
      },
    },
  };
});
