// The documents to sign are seeded in the module shared with the demo account on the device.
export * from '../src/demo/seed/signing';
