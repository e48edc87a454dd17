// The seeded alerts are shared with the demo account on the device.
export * from '../src/demo/seed/alerts';
